/**
 * The sample-screen kit: the pieces every sample-data screen shares. Later screens name a piece by
 * its letter and may add a parameter to it, never a copy. Each file documents its API at its top.
 *
 *   A       sample-list.ts      SampleListScreen<T> (getHeaderStyle(), source, entrance, delays, sortInPlace, roleGate, emptyText,
 *                               leaveFlip; rows(), noData(), cssClass(), applyClassBySelection, clearEntrance,
 *                               refresh, reloadAfterFilter(panel, accept, content)), roleAllows, sortByNumber, sortByCalendarDay,
 *                               writeDelays
 *   B       item-popover.ts     SampleItemPopover, ItemPopover.openItemPopover(event, labels) -> "edit" | "delete" | undefined,
 *                               ITEM_LABELS, TASK_LABELS
 *   More    more-icon.ts        <sample-more-icon> (the cards' vertical ellipsis), isMoreIconTap(event),
 *                               MORE_ICON_CLASS
 *   Card    initial-card.ts     <sample-initial-card testId [name] [lines] [entrance] (tapped)>: the person and
 *                               company grids' card with the more icon and the initial badge
 *   Empty   empty-states.ts     <no-employee-found> "No employee found", <no-list-found> "No list found"
 *   C, E    mock-actions.ts     MockActions.mockSubmit(title, text, { pop }),
 *                               MockActions.confirmThenReport(confirm, success, { pop })
 *   D       filter-modal.ts     SampleFilterModal<F> (dismiss, submit, result, closeText, getHeaderStyle()),
 *                               <sample-filter-header [title] [closeText] [side] [colour] (closed)>,
 *                               SampleFilters.openSampleFilter(component, "close" | "any" | "value"), FILTER_CLOSED
 *   F       settings-form.ts    <sample-settings-form [descriptor]>, SettingsDescriptor, SettingsField
 *   G       step-flags.ts       StepFlags<S>: show(step), is(step)
 *   I       progress-bar.ts     <sample-progress-bar [value] [from] [to]>, progressStyle(from, to), progressWidth,
 *                               progressFill(from, to), progressFont(colour)
 *   J       pictures.ts         DEFAULT_PERSON_PICTURE, setDefaultPic(record, field), displayPicture(base, name)
 *   L       billing.ts          numberOf, leadingInt, pct, quantityChange, billingSummary, dollars, rupees
 *   M       rules.ts            salarySplit, timesheetMinutes, remainingDayMinutes, exceedsDayLimit,
 *                               DAY_LIMIT_MINUTES, EMAIL_PATTERN, matchesWhole, containsMatch, focusIfAny, inputText,
 *                               nameValidator, passwordValidator, emailValidator, phoneValidator
 *   Edit    edit-form-fields.ts <edit-form-fields [form] [fields] button submitId colour (submitted)>, EditField
 *                               (text rows, day pickers and switches written through into the shown record)
 *   Options options.ts          valueLabelOptions(list): the select options of a value/label list
 *   Styles  sample-styles.ts    SAMPLE_ROW_STYLES: .sample-line, .sample-grey, .sample-clamp
 *   Badges  badges.ts           Badge, BadgeTable, INVOICE_BADGES, ESTIMATE_BADGES, PROFILE_INVOICE_BADGES, badgeOf
 *   Summary project-summary.ts  PROJECT_SUMMARY_TEMPLATE, _STYLES, _IMPORTS: a project's card (projects, client profile)
 *   Counts  project-counts.ts   projectDay(text), isDone(task), taskCounts(project), TaskCounts
 *   N       (no file)           static mock screens: template-only components on <sample-header>;
 *                               the first is NotificationPage (../notification/notification.page.ts)
 *
 * The header (<sample-header>, SampleScreen, headerStyle), writeThrough and the calendar-day texts
 * (calendarDay, formatCalendarDay, pickerText, todayText, tomorrowText, dayText) serve live screens too:
 * they live in src/pages/kit/ (sample-header.ts, write-through.ts, calendar-days.ts), as do sortByKey and
 * groupContacts (contact-groups.ts).
 *
 * Only lazily loaded screens import this kit.
 */
export * from './sample-list';
export * from './item-popover';
export * from './more-icon';
export * from './initial-card';
export * from './empty-states';
export * from './mock-actions';
export * from './filter-modal';
export * from './settings-form';
export * from './step-flags';
export * from './progress-bar';
export * from './pictures';
export * from './billing';
export * from './rules';
export * from './sample-styles';
export * from './edit-form-fields';
export * from './options';
