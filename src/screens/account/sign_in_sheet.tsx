// The sign-in sheet: the e-mail panel has a code sent to the address, then the code panel slides in
// and checks the code. The sheet closes, with a success toast, once the account is signed in.
import { IonInput } from '../../components/ionic/ion_input';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { AppSettings } from '../../app_settings';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import {
  SlideTransitionPanel,
  type SlideTransitionPanelState,
} from '../../components/animations/slide_transition_panel';
import { NewMainButton } from '../../components/controls/new_main_button';
import { showMyModalBottomSheet } from '../../components/controls/show_modal_bottom_sheet';
import { tr } from '../../localization';
import { urlLauncher } from '../../platform/url_launcher';
import type { AppModels } from '../../provider/app_models';
import { AuthModel } from '../../provider/auth_model';
import { clock } from '../../utils/clock';
import { useReadProvider } from '../../provider/models_context';
import * as utils from '../../utils/utils';
import { codeFieldError, emailFieldError, normalizeEmail, verifyFailure } from './sign_in_rules';
import './account_sheets.css';
import * as analytics from '../../repositories/app_analytics';
import { session } from '../../app_session';

const TOAST_DELAY_MS = 200;

function logEvent(name: string): void {
  // The address stays out of analytics.
  void analytics.logEvent(name);
}

function failed(key: string): void {
  AppToaster.showToast(tr(key), AppToasterType.failed);
}

/** Opens the maker's privacy-policy page outside the app. */
async function goToPrivacy(): Promise<void> {
  const url = AppSettings.privacyPolicyUrl;
  const launcher = urlLauncher();
  if (launcher.canLaunch(url)) {
    await launcher.launch(url);
    return;
  }
  throw new Error(`Could not launch ${url}`);
}

export function PrivacyPolicy() {
  return (
    <div className="account-privacy">
      <div>{tr('your_accept_our_privacy_policy')}</div>
      <button
        type="button"
        className="account-privacy-link"
        data-testid="privacy-policy-link"
        onClick={() => {
          goToPrivacy().catch((e: unknown) => {
            // Left to the app's handler of uncaught errors.
            queueMicrotask(() => {
              throw e;
            });
          });
        }}
      >
        {tr('privacyPolicy').toUpperCase()}
      </button>
    </div>
  );
}

function useFocusOnMount(): RefObject<HTMLIonInputElement | null> {
  const ref = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    const t = window.setTimeout(() => void ref.current?.setFocus(), 150);
    return () => window.clearTimeout(t);
  }, []);
  return ref;
}

function Field({
  label,
  hint,
  value,
  error,
  type,
  testId,
  onChange,
  onEnter,
  inputRef,
}: {
  label: string;
  hint: string;
  value: string;
  error: string | null;
  type: 'email' | 'text';
  testId: string;
  onChange: (v: string) => void;
  /** Enter in the field, with the text it holds then (a change typed just before may not be in state yet). */
  onEnter: (v: string) => void;
  inputRef: RefObject<HTMLIonInputElement | null>;
}) {
  return (
    <div className="account-field">
      <IonInput
        ref={inputRef}
        className="account-input"
        label={label}
        labelPlacement="stacked"
        fill="outline"
        placeholder={hint}
        type={type}
        inputmode={type === 'email' ? 'email' : 'text'}
        autocomplete={type === 'email' ? 'email' : 'one-time-code'}
        value={value}
        data-testid={testId}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onEnter(String(e.currentTarget.value ?? ''));
        }}
      />
      {error !== null && (
        <div className="account-field-error" role="alert" data-testid={`${testId}-error`}>
          {error}
        </div>
      )}
    </div>
  );
}

const titleStyle: CSSProperties = { fontSize: 24, fontWeight: 600, textAlign: 'center', margin: '0 0 12px' };

export function LoginWidget({ onEmailSent }: { onEmailSent: (email: string) => void }) {
  const auth = useReadProvider(AuthModel);
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const input = useFocusOnMount();

  const submit = async (typed = text) => {
    if (busy) return;
    setText(typed);
    const fault = emailFieldError(typed);
    setError(fault === null ? null : tr(fault));
    if (fault !== null) return;
    setBusy(true);
    if (!session().isOnline) {
      failed('no_internet_connection_available');
      setBusy(false);
      return;
    }
    const email = normalizeEmail(typed);
    logEvent('login_by_email');
    try {
      const result = await auth.sendEmailVerifyCode(email);
      setBusy(false);
      if (result === 1) onEmailSent(email);
      else failed('cannot_send_email_try_again');
    } catch (e) {
      utils.debugLog(`ERROR sendEmailVerifyCode: ${utils.errorText(e)}`);
      setBusy(false);
    }
  };

  return (
    <form
      className="account-panel"
      data-testid="sign-in-email-panel"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <h2 style={titleStyle}>{tr('signInTitle')}</h2>
      <p className="account-lead">{tr('signInLead')}</p>
      <Field
        label={tr('signInEmail')}
        hint={tr('signInEmailHint')}
        value={text}
        error={error}
        type="email"
        testId="sign-in-email"
        onChange={setText}
        onEnter={(typed) => void submit(typed)}
        inputRef={input}
      />
      <NewMainButton
        text={tr('submit')}
        isLoading={busy}
        testId="sign-in-submit"
        onPressed={() => void submit()}
      />
      <PrivacyPolicy />
    </form>
  );
}

export function CodeWidget({ email, onSignedIn }: { email: string; onSignedIn: () => void }) {
  const auth = useReadProvider(AuthModel);
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const input = useFocusOnMount();

  const verify = async (typed = text) => {
    if (busy) return;
    setText(typed);
    const fault = codeFieldError(typed);
    setError(fault === null ? null : tr(fault));
    if (fault !== null) return;
    setBusy(true);
    if (!session().isOnline) {
      failed('no_internet_connection_available');
      setBusy(false);
      return;
    }
    logEvent('verify_code');
    try {
      const result = await auth.verifyCode(email, typed.trim());
      if (result !== 1) {
        setBusy(false);
        const f = verifyFailure(result);
        logEvent(f.event);
        failed(f.message);
        return;
      }
      // Success is told only once the account is signed in on this device.
      const signedIn = await (auth.pendingSignIn ?? Promise.resolve(auth.isLoggedIn));
      setBusy(false);
      if (!signedIn) {
        logEvent('verify_code_3');
        failed('cannot_login_try_again');
        return;
      }
      logEvent('login_by_email_success');
      onSignedIn();
      clock().setTimeout(
        () => AppToaster.showToast(tr('login_successed'), AppToasterType.success),
        TOAST_DELAY_MS,
      );
    } catch (e) {
      utils.debugLog(`ERROR verifyCode: ${utils.errorText(e)}`);
      setBusy(false);
    }
  };

  return (
    <form
      className="account-panel"
      data-testid="sign-in-code-panel"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void verify();
      }}
    >
      <h2 style={titleStyle}>{tr('signInTitle')}</h2>
      <p className="account-lead">{tr('signInCodeLead')}</p>
      <Field
        label={tr('signInCode')}
        hint={tr('signInCodeHint')}
        value={text}
        error={error}
        type="text"
        testId="sign-in-code"
        onChange={setText}
        onEnter={(typed) => void verify(typed)}
        inputRef={input}
      />
      <NewMainButton
        text={tr('signInVerify')}
        isLoading={busy}
        testId="sign-in-verify"
        onPressed={() => void verify()}
      />
      <PrivacyPolicy />
    </form>
  );
}

export function SwitchEmailCodeWidget({ onSignedIn }: { onSignedIn: () => void }) {
  const [email, setEmail] = useState<string | null>(null);
  const slide = useRef<SlideTransitionPanelState>(null);
  useEffect(() => {
    if (email !== null) slide.current?.onAnimated();
  }, [email]);
  return (
    <div className="account-sheet" data-testid="sign-in-sheet">
      <SlideTransitionPanel ref={slide}>
        {email === null ? (
          <LoginWidget onEmailSent={setEmail} />
        ) : (
          <CodeWidget email={email} onSignedIn={onSignedIn} />
        )}
      </SlideTransitionPanel>
    </div>
  );
}

/** Opens the sign-in sheet; resolves once it has closed. */
export function openSignInSheet(models: AppModels): Promise<void> {
  return showMyModalBottomSheet((close) => <SwitchEmailCodeWidget onSignedIn={() => close()} />, {
    label: tr('login'),
    testId: 'sign-in-modal',
    topInset: 32,
    models,
  });
}
