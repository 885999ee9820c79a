/**
 * The request kit: the pieces every request screen shares. Each file documents its own API at its top.
 *
 *   status.ts                 status labels (RequestStatus) and the attendance history / detail rules
 *   kit-views.ts              <kit-status-label>, <kit-cancel-button>, <kit-no-data>, <kit-fake-gps-notice>, <kit-locate-icon>
 *   cancel-request.ts         RequestCancel.cancelRequest(record, typeCode)
 *   approval-timeline.ts      <kit-approval-timeline [steps]>, <kit-approval-step-line [step]>
 *   request-list.ts           newest-first sort, entrance counter, list load state, pull-to-refresh
 *   attachment-picker.ts      AttachmentPicker + createAttachmentPicker(form); view in attachment-picker.component.ts
 *   capture-options.ts        photo and scan option sets
 *   position-map-panel.ts     live map block (createPositionMapPanel(host)); map-view.ts draws it with Leaflet
 *   geo.ts                    GeoPoint, distance in metres
 *   format.ts                 safe date and number display
 *   lookup-option.ts          options of a lookup selection
 *   date-field.ts             <kit-date-field> day (DD-MMM-YYYY) or time (HH:mm) field with its picker
 *   clock.ts                  SecondClock: the one one-second clock of the screens that show the time
 */
export * from './status';
export * from './kit-views';
export * from './cancel-request';
export * from './approval-timeline';
export * from './request-list';
export * from './attachment-picker';
export * from './attachment-picker.component';
export * from './capture-options';
export * from './position-map-panel';
export * from './geo';
export * from './format';
export * from './lookup-option';
export * from './date-field';
export * from './clock';
