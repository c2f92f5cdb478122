import { useRef, useState, useSyncExternalStore } from 'react';
import type { GetProfileResponse, ViewApi } from '../../api_client';
import { S, useS } from '../../generated/l10n';
import { AppToast, ToastType } from '../../utils/accessories';
import { AppConfig } from '../../utils/app_config';
import { appViewApi } from '../../utils/app_view_api';
import { useCartBloc } from '../../utils/cart_hooks';
import { useLoad } from '../../utils/use_load';
import type { Load } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { AppSimpleDialog } from '../../widgets/dialog';
import { missingFields } from '../auth_pages/field_checks';
import { logOut } from './log_out';

export interface ProfileFields {
  name: string;
  email: string;
  mobile: string;
}

const config = new AppConfig();
const loggedInSnapshot = () => config.isLoggedIn === true;

/** The mobile number as a field's text: a text, or a number written out; else none. */
export function mobileText(mobile: unknown): string | null {
  if (typeof mobile === 'string') return mobile;
  if (typeof mobile === 'number' && Number.isFinite(mobile)) return String(mobile);
  return null;
}

export interface ProfilePageState {
  isLoggedIn: boolean;
  profile: Load<GetProfileResponse>;
  fields: ProfileFields;
  setField: (key: keyof ProfileFields, value: string) => void;
  isEditing: boolean;
  nameError: boolean;
  emailError: boolean;
  /**
   * Edit opens the fields; Save checks them and sends. `repeated`: the press is a further tap
   * of a double tap, which saves nothing.
   */
  onEditOrSave: (repeated?: boolean) => void;
  onLogout: () => void;
}

export function useProfilePage(api: () => ViewApi = appViewApi): ProfilePageState {
  const s = useS();
  const isLoggedIn = useSyncExternalStore(config.subscribe, loggedInSnapshot, loggedInSnapshot);
  const cart = useCartBloc();
  const [fields, setFields] = useState<ProfileFields>({ name: '', email: '', mobile: '' });
  const [isEditing, setEditing] = useState(false);
  const [errors, setErrors] = useState({ name: false, email: false });
  const { submit } = useSubmit(s.sending);

  // Requested for a guest as well; only a signed-in user sees it.
  const profile = useLoad(async () => {
    const answer = await api().getProfile();
    if (answer === null) throw new Error('No profile');
    return answer;
  }, []);

  // Each arrived profile fills the fields once; an absent value leaves its field.
  const [filledFrom, setFilledFrom] = useState<GetProfileResponse | null>(null);
  if (profile.state.kind === 'ready' && profile.state.value !== filledFrom) {
    const answer = profile.state.value;
    setFilledFrom(answer);
    setFields((current) => ({
      mobile: mobileText(answer.mobile) ?? current.mobile,
      name: answer.name ?? current.name,
      email: answer.email ?? current.email,
    }));
  }

  const onEditOrSave = (repeated = false) => {
    if (!isEditing) {
      setEditing(true);
      return;
    }
    // A double tap on Edit opens the fields and no more.
    if (repeated) return;
    const missing = missingFields({ name: fields.name, email: fields.email });
    setErrors(missing);
    if (missing.name || missing.email) return;
    const { email, name, mobile } = fields;
    void submit(() => api().updateProfile(email, name, mobile), {
      failure: 'generic',
      success: s.profileUpdated,
    }).then((saved) => {
      if (saved.ok) setEditing(false);
    });
  };

  // Set from a press of Logout until its question is answered and acted on: a second press
  // meanwhile (a double tap) asks nothing more.
  const loggingOut = useRef(false);
  const onLogout = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    void AppSimpleDialog.show(s.logout, s.logOutConfirmation)
      .then(async (confirmed) => {
        if (confirmed !== true) return;
        if (await logOut(cart)) AppToast.showToast(S.of().youHaveLoggedOut, ToastType.Success);
        else AppToast.showToast(S.of().processFailed, ToastType.Error);
      })
      .finally(() => {
        loggingOut.current = false;
      });
  };

  return {
    isLoggedIn,
    profile,
    fields,
    setField: (key, value) => setFields((current) => ({ ...current, [key]: value })),
    isEditing,
    nameError: errors.name,
    emailError: errors.email,
    onEditOrSave,
    onLogout,
  };
}
