/*
 * Draws three fixed call screens, incoming, voice and video, from bundled pictures and constant
 * names; no call is placed and no clock runs. Answering an incoming call pushes the video screen,
 * while declining pops back. The voice and video screens share one option row, whose red button
 * emits `ended`; each page passes that on to `CallEnd`, which opens a new tab shell. Both also
 * read `primary_color` from the session once, as they are built, to colour their header.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { reportFailure } from '../../../providers/failure';
import { TabShell } from '../../../providers/tab-shell';
import { SESSION_URLS } from '../../session/urls';
import { SampleHeader } from '../../kit/sample-header';
import { CHAT_URLS } from '../chat/urls';
import { CALL_URLS } from './urls';

// The icons are named only: they load from the bundled svg folder, so none of them joins the start bundle.

/** Our own bundled pictures; the web view loads nothing from outside. */
export const CALL_PICTURES = {
  caller: 'assets/imgs/call-caller.jpg',
  videoCaller: 'assets/imgs/call-video-caller.jpg',
  participants: [
    'assets/imgs/call-participant-1.jpg',
    'assets/imgs/call-participant-2.jpg',
    'assets/imgs/call-participant-3.jpg',
  ],
  videoStill: 'assets/imgs/call-video-still.jpg',
} as const;

/**
 * A constant text that the voice and video screens show as the call's length; it does not advance
 * while a screen is open.
 */
export const CALL_DURATION = '00:59';

/** The layout the three call screens share. */
const CALL_STYLES = `
  .call-screen {
    display: flex;
    flex-direction: column;
    min-height: 100%;
  }
  .call-card {
    text-align: center;
    padding: 16px;
  }
  .call-face {
    width: 100px;
    height: 100px;
    border-radius: 50%;
  }
  .call-people {
    margin-top: auto;
    display: flex;
    justify-content: flex-end;
    gap: 6px;
    padding: 0 10px;
  }
`;

/**
 * The end of a voice or video call: a fresh shell with a new home screen becomes the root,
 * as the root stack would otherwise hand back the old one.
 */
@Injectable({ providedIn: 'root' })
export class CallEnd {
  private readonly shell = inject(TabShell);

  /**
   * A failure to open the shell goes to the `reportFailure` handler here, so the two pages that
   * call this add no catch of their own.
   */
  endCall(): Promise<void> {
    return this.shell.open(SESSION_URLS, true).catch(reportFailure('call: end'));
  }
}

/**
 * Each value serves as it stands as the icon's name, its aria-label and the end of the button's
 * test id, so a new option has to be the name of an existing icon: 'mic' gives the test id
 * 'call-option-mic'.
 */
export type CallOption = 'videocam' | 'mic' | 'person-add' | 'chatbubbles' | 'expand';

/** The call screens' option row: discs without action, then the red end-call button. */
@Component({
  selector: 'call-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="call-options">
      @for (option of options(); track option) {
        <ion-button shape="round" class="call-option" [attr.data-testid]="'call-option-' + option">
          <ion-icon slot="icon-only" [name]="option" [attr.aria-label]="option"></ion-icon>
        </ion-button>
      }
      <ion-button shape="round" color="danger" class="call-end" data-testid="call-end" (click)="ended.emit()">
        <ion-icon slot="icon-only" name="call" aria-label="End call"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .call-options {
      display: flex;
      justify-content: center;
      flex-wrap: wrap;
      gap: 6px;
      padding: 10px 0;
    }
    .call-option {
      --background: rgba(0, 0, 0, 0.45);
      --color: #fff;
      width: 48px;
      height: 48px;
    }
    .call-end {
      width: 48px;
      height: 48px;
    }
  `,
})
export class CallOptions {
  /**
   * Without a value the row holds just the end-call button. The template tracks the discs by their
   * value, so a list should not name an option twice.
   */
  readonly options = input<readonly CallOption[]>([]);
  /**
   * The row does not navigate itself: it reports the tap, and the page around it decides how the
   * call ends.
   */
  readonly ended = output<void>();
}

/** An incoming call: whatever it was opened with, answering opens the video call; declining pops. */
@Component({
  selector: 'page-incomingcall',
  host: { 'data-page': 'call-incoming' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonButton, IonIcon],
  template: `
    <ion-content class="ion-padding">
      <div class="call-screen">
        <h2 class="ion-text-center"><strong>Incoming call from</strong></h2>
        <ion-card class="call-card">
          <img class="call-face" [src]="picture" alt="" />
          <h3><strong data-testid="call-name">Nadia Kusuma</strong></h3>
          <p>calling...</p>
        </ion-card>
        <div class="call-answer">
          <ion-button shape="round" color="success" data-testid="call-answer" (click)="answerCall()">
            <ion-icon slot="icon-only" name="call" aria-label="Answer"></ion-icon>
          </ion-button>
          <ion-button shape="round" color="danger" data-testid="call-decline" (click)="endCall()">
            <ion-icon slot="icon-only" name="call" aria-label="Decline"></ion-icon>
          </ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: [
    CALL_STYLES,
    `
      .call-card {
        background: #fff;
      }
      .call-answer {
        margin-top: auto;
        display: flex;
        justify-content: center;
        gap: 32px;
        padding-bottom: 16px;
      }
      @media (orientation: landscape) {
        .call-answer {
          margin-top: 12px;
        }
      }
    `,
  ],
})
export class IncomingcallPage {
  /**
   * Used for moving on and back only. The parameters an opener sends, such as `contact` or `type`,
   * are not read, so the name and picture stay the same for every call.
   */
  private readonly nav = inject(NavService);
  readonly picture = CALL_PICTURES.caller;

  /**
   * Pushes the video screen even when the opener asked for a voice call. The incoming screen stays
   * beneath it on the stack, so going back from the video call returns here.
   */
  answerCall(): void {
    void this.nav.push(CALL_URLS.video).catch(reportFailure('call: answer'));
  }

  /**
   * Goes back one screen to wherever the call was opened from, unlike `endCall` on the voice and
   * video pages, which replaces the whole shell.
   */
  endCall(): void {
    void this.nav.pop().catch(reportFailure('call: decline'));
  }
}

/** A voice call in progress; the first participant's picture toggles the mute mark. */
@Component({
  selector: 'page-voicecall',
  host: { 'data-page': 'call-voice' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonCard, IonIcon, CallOptions],
  template: `
    <sample-header title="Voice Call" [colour]="primaryColor" />
    <ion-content class="call-grey">
      <div class="call-screen">
        <ion-card class="call-card">
          <img class="call-face" [src]="picture" alt="" />
          <h3><strong data-testid="call-name">Dimas Pratama</strong></h3>
          <p data-testid="call-duration">{{ duration }}</p>
        </ion-card>
        <div class="call-people">
          @for (face of participants; track face; let first = $first) {
            @if (first) {
              <button type="button" class="call-person" data-testid="call-participant" (click)="userMute()">
                <img [src]="face" alt="" />
                @if (mute()) {
                  <span class="call-muted" data-testid="call-muted"><ion-icon name="mic-off"></ion-icon></span>
                }
              </button>
            } @else {
              <span class="call-person"><img [src]="face" alt="" /></span>
            }
          }
        </div>
        <call-options [options]="options" (ended)="endCall()" />
      </div>
    </ion-content>
  `,
  styles: [
    CALL_STYLES,
    `
      .call-grey {
        --background: #eee;
      }
      .call-person {
        position: relative;
        padding: 0;
        border: 0;
        background: none;
      }
      .call-person img {
        width: 64px;
        height: 64px;
        border-radius: 8px;
        display: block;
      }
      .call-muted {
        position: absolute;
        inset: 0 0 auto 0;
        height: 32px;
        background: rgba(0, 0, 0, 0.5);
        color: #fff;
        border-radius: 8px 8px 0 0;
        display: flex;
        align-items: center;
        justify-content: center;
      }
    `,
  ],
})
export class VoicecallPage {
  private readonly ending = inject(CallEnd);
  /**
   * Read once at construction, so a colour stored later does not reach a page that is already
   * open; a missing one becomes an empty text.
   */
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  /**
   * Drives the mark over the first participant's picture and nothing else: no sound is switched.
   * As a signal it also makes the OnPush view redraw after a tap.
   */
  readonly mute = signal(false);
  readonly picture = CALL_PICTURES.caller;
  /**
   * The template makes the first picture a button and the others plain spans, so the order decides
   * which one can be tapped. The pictures are tracked by path, which therefore has to differ from
   * one to the next.
   */
  readonly participants = CALL_PICTURES.participants;
  readonly duration = CALL_DURATION;
  /**
   * The 'chatbubbles' disc has no action here, as the row attaches a handler to its red button
   * alone.
   */
  readonly options: readonly CallOption[] = ['videocam', 'mic', 'person-add', 'chatbubbles'];

  userMute(): void {
    this.mute.update((m) => !m);
  }

  /**
   * Runs when the option row emits `ended`.
   */
  endCall(): Promise<void> {
    return this.ending.endCall();
  }
}

/** A video call in progress over a still of the remote picture; the chat icon opens the chat list. */
@Component({
  selector: 'page-videocall',
  host: { 'data-page': 'call-video' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonButton, IonIcon, CallOptions],
  template: `
    <sample-header title="Video Call" [colour]="primaryColor" />
    <ion-content>
      <div class="call-video" [style.background-image]="'url(' + still + ')'">
        <div class="call-bar">
          <img class="call-small" [src]="picture" alt="" />
          <div class="call-who">
            <strong data-testid="call-name">Reza Hidayat</strong>
            <div data-testid="call-duration">{{ duration }}</div>
          </div>
          <ion-button fill="clear" data-testid="call-chat" (click)="openChat()">
            <ion-icon slot="icon-only" name="chatbubbles-outline" color="light" aria-label="Chat"></ion-icon>
          </ion-button>
        </div>
        <div class="call-people"><img [src]="participant" alt="" /></div>
        <call-options [options]="options" (ended)="endCall()" />
      </div>
    </ion-content>
  `,
  styles: [
    CALL_STYLES,
    `
      .call-video {
        display: flex;
        flex-direction: column;
        min-height: 100%;
        background-color: #222;
        background-position: center;
        background-size: contain;
        background-repeat: no-repeat;
      }
      .call-bar {
        display: flex;
        align-items: center;
        gap: 8px;
        padding: 8px;
        background: rgba(0, 0, 0, 0.25);
        color: #fff;
      }
      .call-small {
        width: 40px;
        height: 40px;
        border-radius: 50%;
      }
      .call-who {
        flex: 1;
      }
      .call-people img {
        width: 64px;
        height: 64px;
        border-radius: 8px;
      }
    `,
  ],
})
export class VideocallPage {
  private readonly nav = inject(NavService);
  private readonly ending = inject(CallEnd);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  /** Shown nowhere; no control toggles it. */
  readonly mute = signal(false);
  readonly picture = CALL_PICTURES.videoCaller;
  /**
   * Index 1 is the second participant, 'assets/imgs/call-participant-2.jpg'; the list must keep at
   * least two pictures.
   */
  readonly participant = CALL_PICTURES.participants[1];
  /**
   * The template puts this path unquoted into `url(...)` as the background, so a path with blanks
   * or brackets in it would not load.
   */
  readonly still = CALL_PICTURES.videoStill;
  readonly duration = CALL_DURATION;
  /**
   * Offers 'expand' where the voice call has 'chatbubbles'; on this screen the chat is reached
   * through the icon in the top bar.
   */
  readonly options: readonly CallOption[] = ['videocam', 'mic', 'person-add', 'expand'];

  /**
   * The chat list is pushed on top of the call, so going back returns to this same screen.
   */
  openChat(): void {
    void this.nav.push(CHAT_URLS.list).catch(reportFailure('call: chat'));
  }

  userMute(): void {
    this.mute.update((m) => !m);
  }

  endCall(): Promise<void> {
    return this.ending.endCall();
  }
}
