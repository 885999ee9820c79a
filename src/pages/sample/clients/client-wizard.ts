/**
 * The client add and edit wizards: one screen over the 27-row field table (client-form.ts), made
 * two by their `WizardOptions`. A step's inputs are built anew each time it shows, from the values
 * kept in `client`; the touched marks start afresh with it.
 */
import { Directive, ElementRef, computed, inject, signal, viewChildren } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { MockActions } from '../kit/mock-actions';
import { focusIfAny, inputText } from '../kit/rules';
import { SampleHeader, SampleScreen } from '../../kit/sample-header';
import { StepFlags } from '../kit/step-flags';
import {
  CLIENT_FIELDS,
  CLIENT_STEPS,
  ClientField,
  ClientFieldRow,
  ClientForm,
  ClientStep,
  FieldCheck,
  STEP_TARGETS,
  StepMove,
  WizardOptions,
  fieldCheck,
  gateClosed,
  shownValue,
} from './client-form';

/** What client-wizard.html uses; both wizards name it. */
export const CLIENT_WIZARD_IMPORTS = [SampleHeader, IonContent, IonList, IonItem, IonInput, IonButton];

export interface ShownMessage {
  readonly text: string;
}

const FIELDS_BY_STEP = new Map<ClientStep, ClientFieldRow[]>(
  CLIENT_STEPS.map((s) => [s.step, CLIENT_FIELDS.filter((f) => f.step === s.step)]),
);

@Directive()
export abstract class ClientWizard extends SampleScreen {
  abstract readonly options: WizardOptions;
  private readonly actions = inject(MockActions);

  /** What was typed; nothing reads it when the wizard ends. */
  readonly client: ClientForm = {};
  /** The values an input shows until it is typed into (empty in both wizards). */
  readonly clientdata: ClientForm = {};

  readonly stepRows = CLIENT_STEPS;
  readonly steps = new StepFlags<ClientStep>(CLIENT_STEPS.map((s) => s.step));
  /** Fields touched since their step was last shown. */
  readonly touched = signal<ReadonlySet<ClientField>>(new Set());
  // `client` is written in place: the version makes the checks read it again.
  private readonly version = signal(0);
  readonly nextDisabled = computed(() => {
    this.version();
    return gateClosed(this.client, this.options);
  });

  private readonly inputs = viewChildren(IonInput);
  private readonly inputElements = viewChildren(IonInput, { read: ElementRef });

  get basicInformation(): boolean {
    return this.steps.is('basicInformation');
  }
  get contactInformation(): boolean {
    return this.steps.is('contactInformation');
  }
  get webInformation(): boolean {
    return this.steps.is('webInformation');
  }
  get bankInformation(): boolean {
    return this.steps.is('bankInformation');
  }
  get hostInformation(): boolean {
    return this.steps.is('hostInformation');
  }

  fieldsOf(step: ClientStep): readonly ClientFieldRow[] {
    return FIELDS_BY_STEP.get(step) ?? [];
  }

  inputType(key: ClientField): 'tel' | 'text' {
    return this.options.phoneFields.includes(key) ? 'tel' : 'text';
  }

  shown(key: ClientField): string {
    this.version();
    return shownValue(this.client, this.clientdata, key);
  }

  /** Every change is written as typed: no trimming, no conversion. */
  write(key: ClientField, event: Event): void {
    this.client[key] = inputText(event);
    this.version.update((v) => v + 1);
    this.touch(key);
  }

  /** A field counts as touched from its first change or when it first loses the focus. */
  touch(key: ClientField): void {
    if (this.touched().has(key)) return;
    this.touched.set(new Set([...this.touched(), key]));
  }

  check(key: ClientField): FieldCheck {
    this.version();
    return fieldCheck(this.client[key], this.options.rules[key]);
  }

  /** The area under a field: null while hidden; its text only on a pattern failure. */
  message(key: ClientField): ShownMessage | null {
    const area = this.options.messages[key];
    if (!area || !this.touched().has(key)) return null;
    const { invalid, patternFailed } = this.check(key);
    return invalid ? { text: patternFailed ? area.text : '' } : null;
  }

  /** Enter moves the focus within the step only and never works a step control. */
  enter(row: ClientFieldRow): void {
    if (!row.enter) return;
    const at = this.inputElements().findIndex(
      (el) => (el.nativeElement as Element).getAttribute('data-field') === row.enter,
    );
    this.moveFocus(at < 0 ? null : this.inputs()[at]);
  }

  readonly moveFocus = focusIfAny;

  move(name: StepMove): void {
    this[name]();
  }

  contact(): void {
    this.show(STEP_TARGETS.contact);
  }
  basic(): void {
    this.show(STEP_TARGETS.basic);
  }
  web(): void {
    this.show(STEP_TARGETS.web);
  }
  contactback(): void {
    this.show(STEP_TARGETS.contactback);
  }
  bank(): void {
    this.show(STEP_TARGETS.bank);
  }
  webback(): void {
    this.show(STEP_TARGETS.webback);
  }
  host(): void {
    this.show(STEP_TARGETS.host);
  }
  bankback(): void {
    this.show(STEP_TARGETS.bankback);
  }

  submit(): void {
    this.actions.mockSubmit('Success', this.options.submit.text, { pop: this.options.submit.pop });
  }

  private show(step: ClientStep): void {
    this.touched.set(new Set());
    this.steps.show(step);
  }
}
