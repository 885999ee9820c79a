/**
 * The request kit: the pieces every request screen shares. Each file documents its whole API at its top.
 *
 *   status.ts             requestStatusLabel(status, { missingIsPending? }), isPendingStatus, attendanceHistoryStatus,
 *                         attendanceDetailStatus, approvalStepColor, STATUS_COLORS
 *   kit-views.ts          <kit-status-label [status] [label] [missingIsPending]>, <kit-cancel-button (cancel)>,
 *                         <kit-no-data>, <kit-fake-gps-notice>, <kit-locate-icon [on] (tap)>
 *   cancel-request.ts     RequestCancel.cancelRequest(record, typeCode) -> Promise<boolean>
 *   approval-timeline.ts  <kit-approval-timeline [steps]>, <kit-approval-step-line [step]>
 *   request-list.ts       sortNewestFirst(rows, dateOf), EntranceCounter, RequestListState.load(reference, fetch,
 *                         dateOf), PullRefresher.schedule(event, run) / dispose(), PULL_REFRESH_DELAY_MS
 *   own-request-list.ts   OwnRequestListScreen (abstract: listing, filterModal, fetchList(), fetchLookup(),
 *                         cacheList(key, body)) with OWN_REQUEST_LIST_TEMPLATE / _STYLES / _IMPORTS;
 *                         OwnRequestListing { title, typeCode, sortBy, card, status?, statusOptions?, formUrl,
 *                         detailUrl, detailParam? }, OwnRequestCard { title, aside, lines }
 *   own-request-detail.ts OwnRequestDetailScreen (abstract: detailing) with OWN_REQUEST_DETAIL_TEMPLATE / _STYLES /
 *                         _IMPORTS; OwnRequestDetailing { title, backHref?, typeCode, requestNo, card },
 *                         OwnRequestDetailCard { title, aside, lines, notes }
 *   request-filter.ts     RequestFilterScreen (abstract: sampleTypes()), LeaveRequestFilterModal (leave_types),
 *                         REQUEST_FILTER_TEMPLATE / _IMPORTS, filterTypeOptions(list), FilterData
 *   send-request.ts       sendRequest(deps, plan) -> SendOutcome, SendGate, createRequestSender() { sending, busy,
 *                         send(plan) }; SendPlan { confirm, check?, overlay?, send, accepts?, failureText,
 *                         refusalText?, successText?, closes?, afterStored?, events }
 *   forms.ts              the one form style (reactive forms read through signals): formSignals(group),
 *                         ruleForm(initial, rules), FieldRule, Rules, isFilled, fieldIsValid, formIsValid
 *   date-field.ts         <kit-date-field format|displayFormat dayValue picker label placeholder min max testId
 *                         (valueChange)>
 *   picked-dates.ts       the "Z" wall-clock convention: moveCalendarMonths, wallClockText, dateWindow(now, monthsAhead),
 *                         pickedDateTime, pickedTime, instantOf, orderAfterStartChange, orderAfterEndChange;
 *                         PickerFormat, DATE_ONLY, DATE_MONTH_FIRST, DAY_SLASHED, MONTH_YEAR, DATE_TIME, TIME_ONLY, DURATION, pickedMonth, isDayFormat, formatPickerValue(value, format),
 *                         DayValue, pickedFieldValue(raw, format, dayValue)
 *   picker-format.ts      formatPicked(date, pattern): the pickers' display notation ("MMM DD YYYY", "hh:mm A", …)
 *   lookup-cache.ts       listOfAnswer(text), storedList(text), identityValue(text)
 *   lookup-option.ts      toLookupOptions(list) -> { value, text }[]
 *   attachment-picker.ts  AttachmentPicker + createAttachmentPicker(form), uploadedUrl; <kit-attachment-picker [picker]>
 *                         in attachment-picker.component.ts
 *   capture-options.ts    photoCaptureOptions(quality, source?), SELFIE_OPTIONS, asJpegDataUrl, QR scan option sets
 *   position-map-panel.ts live map block (createPositionMapPanel(host), MAP_PANEL_SETTINGS); map-view.ts draws it;
 *                         hasKnownPosition(lat) and NO_POSITION_TEXT, the send check of its screens
 *   geo.ts                GeoPoint, getDistanceFromLatLonInKm, readGeoPoint, presentCoordinate
 *   format.ts             displayDate, displayNumber, toDate: safe date and number display, never throw
 *   clock.ts              SecondClock.everySecond(listener, destroyRef): the one one-second clock of the screens
 *   selection-list.ts     searchable selection list: openSelectionList(modals, { title, items, textField?, testId? })
 *                         -> the entry or null, <kit-selection-field [items] [value] title (picked)>, selectionMatches
 *   amount-field.ts       the amount-input rule: [kitAmountField], amountFieldValidators, isAmountText, AMOUNT_PATTERN
 *   amount-value.ts       amountValue(value) -> number | null, amountHoldsNumber (validator)
 *   money-form.ts         amountValidators, regroupAmount, plainAmount, typedAmount, showAmount, MONEY_FORM_STYLES,
 *                         FormIdentity, CLAIM_FAILED_TEXT
 *   money-fields.ts       <kit-amount-input label testId [value] (edited)>
 *   request-fields.ts     the request forms' fields: <kit-form-header>, <kit-select-field>, <kit-date-range> with
 *                         createDateOrder(minTo), <kit-remark-field>, <kit-phone-field>, <kit-submit-bar>
 *   button-role.ts        [kitButton]: a non-native element as a button (role, tab stop, Enter and Space)
 *   sample-header.ts      <sample-header [title] look [colour]>, headerStyle(colour), SAMPLE_GRADIENT, SampleScreen
 *   write-through.ts      writeThrough(record, field, control?, accepts?): pickers that write into a shown record
 *   calendar-days.ts      calendarDay, formatCalendarDay, pickerText, todayText, tomorrowText, dayText
 *   contact-groups.ts     sortByKey(list, key), groupContacts(list), ContactGroup
 *   profile-steps.ts      ProfileStepsForm with profile-steps.html/.css and its rules (profile-steps-rules.ts): the
 *                         account, education and experience steps (edit profile, candidate form)
 *   day-range.ts          <kit-day-range button testId (submitted)>: the history screens' two days and button
 */
export * from './status';
export * from './kit-views';
export * from './cancel-request';
export * from './approval-timeline';
export * from './request-list';
export * from './own-request-list';
export * from './own-request-detail';
export * from './request-filter';
export * from './send-request';
export * from './forms';
export * from './attachment-picker';
export * from './attachment-picker.component';
export * from './capture-options';
export * from './position-map-panel';
export * from './geo';
export * from './format';
export * from './lookup-option';
export * from './lookup-cache';
export * from './picked-dates';
export * from './picker-format';
export * from './date-field';
export * from './clock';
export * from './selection-list';
export * from './amount-field';
export * from './amount-value';
export * from './money-form';
export * from './money-fields';
export * from './day-range';
export * from './request-fields';
export * from './button-role';
export * from './sample-header';
export * from './write-through';
export * from './calendar-days';
export * from './contact-groups';
