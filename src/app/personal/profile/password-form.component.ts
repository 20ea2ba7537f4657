/*
 * Draws the password change form, checks it and hands the three values to the parent through one
 * output event. It sends nothing itself: the parent reports a running request through the sending
 * input and can empty the form with reset. Each change of the new password empties the
 * confirmation and opens or closes it, while a validator on the confirmation compares the two. The
 * template reads plain form state, so form events have to mark the OnPush view for checking.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '../../ionic/components/button';
import { IonIcon } from '../../ionic/components/icon';
import { IonInput } from '../../ionic/components/input';
import { IonItem } from '../../ionic/components/item';
import { IonList } from '../../ionic/components/list';
import { IonText } from '../../ionic/components/text';
import { TranslatePipe } from '@ngx-translate/core';

/** The three values sent by "changepassword". */
export interface PasswordValues {
  passwordAtual: string | null;
  /**
   * Filled from the form control named password, as passwordNovaRepetida is from
   * passwordConfirmation; onSubmit maps the names.
   */
  passwordNova: string | null;
  passwordNovaRepetida: string | null;
}

/**
 * Gives a new object on each call, so holders do not share one mutable record. The nulls become
 * empty texts in initFormPasswd.
 */
export const noPasswords = (): PasswordValues => ({
  passwordAtual: null,
  passwordNova: null,
  passwordNovaRepetida: null,
});

/**
 * Both names must match keys registered by addProfileIcons. The template also compares the icon
 * with the literal 'eye-outline' to choose the spoken label, so a changed EYE_SHOWN needs the same
 * change there.
 */
const EYE_HIDDEN = 'eye-off-outline';
const EYE_SHOWN = 'eye-outline';

type PasswordForm = {
  passwordAtual: FormControl<string | null>;
  password: FormControl<string | null>;
  passwordConfirmation: FormControl<string | null>;
};

/** The confirmation equals the new password of the same form. */
function matchesNewPassword(control: AbstractControl): ValidationErrors | null {
  const other = control.parent?.get('password')?.value ?? '';
  // Two empty values count as equal. An empty confirmation beside a filled new password is a
  // mismatch, and this check alone blocks it, because minLength accepts empty text.
  return (control.value ?? '') === other ? null : { pwMismatch: true };
}

/**
 * The password change form: current, new and confirmation, each with its eye. It lives while it is
 * shown, and its subscriptions with it.
 */
@Component({
  selector: 'app-password-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonText,
  ],
  template: `
    <form class="password-form" [formGroup]="formPasswd" (ngSubmit)="onSubmit()">
      <ion-list lines="full">
        @for (f of passwordFields; track f.control) {
          <ion-item [class]="'field-' + f.control">
            <ion-input
              [formControlName]="f.control"
              [attr.formcontrolname]="f.control"
              [type]="f.shown() ? 'text' : 'password'"
              [maxlength]="16"
              labelPlacement="floating"
              [label]="f.label | translate"
              [helperText]="f.helper ? (f.helper | translate) : undefined"
            >
              <ion-button
                slot="end"
                fill="clear"
                class="eye"
                [class]="'eye-' + f.eye"
                (click)="f.toggle()"
              >
                <ion-icon aria-hidden="true" slot="icon-only" [name]="f.icon()"></ion-icon>
                <span class="a11y-text">{{
                  (f.icon() === 'eye-outline'
                    ? 'LABELS.a11y_hide_password'
                    : 'LABELS.a11y_show_password'
                  ) | translate
                }}</span>
              </ion-button>
            </ion-input>
          </ion-item>
        }
      </ion-list>
      @if (passwordMismatch()) {
        <ion-text color="danger" class="password-mismatch">
          <p>{{ 'MESSAGES.errors.different_passwords' | translate }}</p>
        </ion-text>
      }
      <div class="profile-actions">
        <ion-button
          expand="block"
          type="submit"
          class="submit-password"
          [disabled]="formPasswd.invalid || sending()"
        >
          {{ 'LABELS.submit' | translate }}
        </ion-button>
      </div>
    </form>
  `,
  styles: `
    .password-mismatch p {
      margin: 8px 16px 0;
      font-size: 0.9rem;
    }
    .password-form ion-list {
      padding-top: 8px;
    }
    .profile-actions {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 20px 16px 32px;
    }
  `,
})
export class PasswordFormComponent {
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Passed on explicitly, so the subscriptions need no injection context. Like cdr it must stand
   * above formPasswd, whose initializer already uses both.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** A change is under way: the submit button waits. */
  readonly sending = input(false);
  /** The three values, when the form passes its checks. */
  readonly submitted = output<PasswordValues>();

  readonly showPassword1 = signal(false);
  readonly showPassword2 = signal(false);
  readonly showPassword3 = signal(false);
  readonly toggleIcon1 = signal(EYE_HIDDEN);
  readonly toggleIcon2 = signal(EYE_HIDDEN);
  readonly toggleIcon3 = signal(EYE_HIDDEN);
  /** The three fields, each with its eye. */
  readonly passwordFields = [
    {
      control: 'passwordAtual',
      label: 'LABELS.password_atual',
      helper: 'LABELS.password_requirements',
      eye: 1,
      shown: this.showPassword1,
      icon: this.toggleIcon1,
      toggle: () => this.tooglePassword1(),
    },
    {
      control: 'password',
      label: 'LABELS.new_password',
      helper: 'LABELS.password_requirements',
      eye: 2,
      shown: this.showPassword2,
      icon: this.toggleIcon2,
      toggle: () => this.tooglePassword2(),
    },
    {
      control: 'passwordConfirmation',
      label: 'LABELS.confirm_password',
      helper: null,
      eye: 3,
      shown: this.showPassword3,
      icon: this.toggleIcon3,
      toggle: () => this.tooglePassword3(),
    },
  ] as const;

  readonly formPasswd = this.initFormPasswd(noPasswords());

  /** Builds the form from the values; its subscriptions end with this component. */
  initFormPasswd(values: PasswordValues): FormGroup<PasswordForm> {
    const form = new FormGroup<PasswordForm>({
      passwordAtual: new FormControl(values.passwordAtual ?? '', [
        Validators.minLength(4),
        Validators.maxLength(16),
      ]),
      password: new FormControl(values.passwordNova ?? '', [
        Validators.minLength(8),
        Validators.maxLength(16),
      ]),
      passwordConfirmation: new FormControl(
        { value: values.passwordNovaRepetida ?? '', disabled: true },
        [Validators.minLength(8), Validators.maxLength(16), matchesNewPassword],
      ),
    });
    this.onFormPasswdChanges(form);
    // The stream covers value, status and touched changes alike; invalid and touched are no
    // signals, so nothing else here would announce them to the view.
    form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
    return form;
  }

  /** The confirmation can be typed only after a valid new password, and is emptied on every change of it. */
  onFormPasswdChanges(form: FormGroup<PasswordForm>): void {
    const { password, passwordConfirmation } = form.controls;
    password.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      // An empty new password passes minLength and is valid, hence the second test. Seven
      // characters fail the minimum of 8 and close the confirmation; ten open it.
      if (password.valid && (value ?? '') !== '') {
        // Enabling comes first because a disabled control runs no validators. The silent enable
        // leaves the announcing to setValue, which checks the empty text against the new password
        // and so makes the form invalid until it is retyped.
        passwordConfirmation.enable({ emitEvent: false });
        passwordConfirmation.setValue('');
      } else {
        // Emptied as well as disabled, since getRawValue also reads disabled controls and would
        // still return the old text.
        passwordConfirmation.setValue('');
        passwordConfirmation.disable();
      }
    });
  }

  /**
   * Waits until the confirmation has been left once, so no message appears during the first
   * typing. An invalid new password hides it too.
   */
  passwordMismatch(): boolean {
    const { password, passwordConfirmation } = this.formPasswd.controls;
    return (
      passwordConfirmation.touched &&
      (passwordConfirmation.value ?? '') !== (password.value ?? '') &&
      password.valid
    );
  }

  onSubmit(): void {
    // The button is disabled in the same cases, but the check here also holds for a direct call.
    // Three empty fields are valid and are sent as empty texts.
    if (this.sending() || this.formPasswd.invalid) return;
    const values = this.formPasswd.getRawValue();
    this.submitted.emit({
      passwordAtual: values.passwordAtual ?? '',
      passwordNova: values.password ?? '',
      passwordNovaRepetida: values.passwordConfirmation ?? '',
    });
  }

  /** Empties the three fields. */
  reset(): void {
    // Resetting the new password fires its value change, so the confirmation ends up disabled
    // again. The touched marks go too, which hides the mismatch message.
    this.formPasswd.reset({ passwordAtual: '', password: '', passwordConfirmation: '' });
  }

  tooglePassword1(): void {
    this.toggle(this.showPassword1, this.toggleIcon1);
  }

  tooglePassword2(): void {
    this.toggle(this.showPassword2, this.toggleIcon2);
  }

  tooglePassword3(): void {
    this.toggle(this.showPassword3, this.toggleIcon3);
  }

  private toggle(shown: WritableSignal<boolean>, icon: WritableSignal<string>): void {
    // The flag flips first, because the icon is chosen from its new value: false becomes true and
    // gives EYE_SHOWN.
    shown.update((v) => !v);
    icon.set(shown() ? EYE_SHOWN : EYE_HIDDEN);
  }
}
