/**
 * The filter modals of the permission and out-of-office lists: the kit's filter screen over the
 * attendance sample types. The leave list's is the kit's `LeaveRequestFilterModal`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REQUEST_FILTER_IMPORTS, REQUEST_FILTER_TEMPLATE, RequestFilterScreen } from '../kit/request-filter';

@Component({
  selector: 'page-att-request',
  host: { 'data-page': 'permission-filter' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: REQUEST_FILTER_IMPORTS,
  template: REQUEST_FILTER_TEMPLATE,
})
export class AttRequestFilterModal extends RequestFilterScreen {
  protected sampleTypes(): unknown {
    return this.data.att_types;
  }
}

@Component({
  selector: 'page-out-request',
  host: { 'data-page': 'office-filter' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: REQUEST_FILTER_IMPORTS,
  template: REQUEST_FILTER_TEMPLATE,
})
export class OutRequestFilterModal extends RequestFilterScreen {
  protected sampleTypes(): unknown {
    return this.data.att_types;
  }
}
