/*
 * Draws the tab bar and keeps its approval badge current. The count lives in the signal the
 * template reads and in the stored key 'countApprove', which bridges the time until the back end
 * answers. Opening the page, a 'reloadTab' event and a tap outside the tab bar while the home tab
 * is open each ask for a new count. A tab change only rereads the stored one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import { SessionStore } from '../../providers/session-store';
import { ApiService } from '../../providers/api.service';
import { Events } from '../../providers/events.service';
import { badgeVisible } from './rules';
import { firstRowCount, parseJson } from '../../providers/answer';
import { reportFailure } from '../../providers/failure';

/** The frame of the signed-in app: four tabs and the pending-approval badge. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  template: `
    <ion-tabs (ionTabsDidChange)="onTabSelect()">
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="home" data-testid="tab-home">
          <ion-icon aria-hidden="true" name="home"></ion-icon>
          <ion-label>Beranda</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="candidate" data-testid="tab-candidate">
          <ion-icon aria-hidden="true" name="people"></ion-icon>
          <ion-label>Pegawai</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="approval" data-testid="tab-approval">
          <ion-icon aria-hidden="true" name="mail"></ion-icon>
          <ion-label>Pesan</ion-label>
          @if (showBadge()) {
            <ion-badge color="danger" data-testid="approval-badge">{{ countApproval() }}</ion-badge>
          }
        </ion-tab-button>
        <ion-tab-button tab="profile" data-testid="tab-profile">
          <ion-icon aria-hidden="true" name="person-circle"></ion-icon>
          <ion-label>Profile</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The count on the badge, shown as it came (number or text). */
  readonly countApproval = signal<unknown>(null);
  readonly showBadge = computed(() => badgeVisible(this.countApproval()));
  private unsubscribe: (() => void) | null = null;
  /**
   * An arrow field, so `this` stays bound and ngOnDestroy can remove the very function that
   * ngOnInit added. Taps inside the tab bar are left to onTabSelect. The optional call covers
   * event targets that have no `closest` method.
   */
  private readonly onTap = (event: Event) => {
    const target = event.target as Element | null;
    if (target?.closest?.('ion-tab-bar')) return;
    if (this.router.url.startsWith('/tabs/home')) this.reload();
  };

  ngOnInit(): void {
    this.reload();
    this.unsubscribe = this.events.subscribe('reloadTab', () => this.reload());
    // Capture phase: a screen that stops a tap's propagation still counts as tapped.
    this.host.nativeElement.addEventListener('click', this.onTap, true);
  }

  /**
   * The listener goes only if the function and the capture flag both match those of ngOnInit, so
   * change the two calls together.
   */
  ngOnDestroy(): void {
    this.unsubscribe?.();
    this.host.nativeElement.removeEventListener('click', this.onTap, true);
  }

  /** Fetches the count and shows the stored one meanwhile. */
  reload(): void {
    this.api
      .getCountApp()
      .then((body) => this.takeCount(body))
      .catch(reportFailure('tabs.page: api.getCountApp'));
    // Runs before the answer is handled, although the request starts first: promise callbacks wait
    // until this synchronous code has ended. A fresh count is therefore not overwritten by the
    // stored one.
    this.countApproval.set(this.store.get('countApprove'));
  }

  /**
   * Sends no request, so switching tabs stays cheap; the number is as fresh as the last stored
   * answer.
   */
  onTabSelect(): void {
    this.countApproval.set(this.store.get('countApprove'));
  }

  /**
   * An answer without a count leaves both badge and store untouched. Otherwise the signal is set
   * first, so a failed store write is reported but does not hold back the new number.
   */
  private takeCount(body: string): void {
    const { found, value } = firstRowCount(parseJson(body));
    if (!found) return;
    this.countApproval.set(value);
    this.store.set('countApprove', value).catch(reportFailure('store write countApprove'));
  }
}
