/*
 * Runs the sign-up and account-binding forms on one reactive state and sends both through the same
 * `registerUser` call. The button caption steers the flow: `mesubuta` goes on only once
 * `inputSwith` has moved it to the registering caption, while `binguser` goes on only if the page
 * has already set the binding caption. Each builds a fresh record in `state.mesub` before sending.
 * Success changes the caption and moves the login navigator; a refused reply shows a message and
 * puts the caption back.
 */
import { reactive } from 'vue';
import type { Alerts } from '@/core/alert';
import { isEmpty } from '@/core/empty';
import { phoneNumber } from '@/core/validators';
import type { Navigator } from '@/platform/screen/navigator';
import type { HttpClient } from '@/services/http/types';
import { LoginPages } from '@/services/login/loginPaths';
import { registerUser, type RegistrationRecord } from '@/services/login/randomCodeApi';
import { cleanLoginName } from '@/services/login/signIn';
import { failureText, ReplyMessage } from '@/app/screens/maskedRequest';

/** The action button's caption, which also carries the state of a registration or binding. */
export const MesuCaptions = {
  register: '注册',
  registering: '正在注册...',
  registered: '注册成功',
  bind: '绑定',
  binding: '正在绑定...',
  bound: '绑定成功',
} as const;

export const RegistrationMessages = {
  noName: '请输入您的姓名',
  noLogin: '请设置您的登录名',
  loginNotPhone: '登录名应为11位电话号码',
  noPassword: '请您设置登陆密码',
  noRepeat: '请您再次输入登陆密码',
  passwordsDiffer: '请您确认密码输入是否一致',
  registered: '注册成功,请登陆',
  systemError: '系统错误！',
  bindNoName: '请输入姓名;',
  bindNoLogin: '请输入工号;',
  bindNoPassword: '请输入密码;',
} as const;

/** A lost request says "系统错误！"; a refusal, the back end's message. */
const REGISTRATION_FAILURE = { ...ReplyMessage, failed: RegistrationMessages.systemError };

export interface RegistrationDeps {
  http: HttpClient;
  alerts: Pick<Alerts, 'showAlert'>;
  /**
   * Popped after a registration, pushed to the success page after a binding.
   */
  loginNavigator: Navigator;
  closeWindow(): void;
}

const emptyRecord = (systemrole: string): RegistrationRecord => ({
  name: '',
  login: '',
  password: '',
  systemrole,
});

/** Self-registration and account binding, whose pages are served outside the app. */
export function createRegistration({ http, alerts, loginNavigator, closeWindow }: RegistrationDeps) {
  const state = reactive({
    systmerole: 'SALES',
    specialValue: 'SALES',
    specialValue1: 'BOSS',
    mesub: emptyRecord('SALES'),
    newPassword: '',
    user_mesu: MesuCaptions.register as string,
  });
  const show = (message: unknown) => alerts.showAlert(message);

  // Keeps the current `systmerole`, so a chosen role survives the emptying. The caption is not
  // touched; the caller sets it.
  function reset(): void {
    state.mesub = emptyRecord(state.systmerole);
    state.newPassword = '';
  }

  /** The checks of self-registration, stopping at the first failure. */
  function inputSwith(): boolean {
    // The order of the branches decides which single message appears: with both name and password
    // empty, only the name is asked for.
    const { name, login, password } = state.mesub;
    let failure: string | undefined;
    if (isEmpty(name)) failure = RegistrationMessages.noName;
    else if (isEmpty(login)) failure = RegistrationMessages.noLogin;
    // The number check is asked quietly: one refusal text is enough.
    else if (!/^\d+$/.test(login) || !phoneNumber(login, () => undefined)) {
      // A login such as 1380000a000 ends here on the digit test alone, without `phoneNumber` being
      // asked.
      failure = RegistrationMessages.loginNotPhone;
    } else if (isEmpty(password)) failure = RegistrationMessages.noPassword;
    else if (isEmpty(state.newPassword)) failure = RegistrationMessages.noRepeat;
    else if (password !== state.newPassword) {
      failure = RegistrationMessages.passwordsDiffer;
      // Only the repeat is emptied; the first password stays, so the user retypes one field.
      state.newPassword = '';
    }
    if (failure) {
      show(failure);
      return false;
    }
    // Passing the checks also changes the caption, which `mesubuta` tests right afterwards. A
    // failed check returns earlier and leaves the caption as it was.
    state.user_mesu = MesuCaptions.registering;
    return true;
  }

  // Copies the arguments into the state first, because `inputSwith` reads the state and not its
  // caller's values. The login is cleaned before it is checked; an empty one skips the cleaning
  // and meets the missing-login message.
  async function mesubuta(name: string, login: string, password: string, repeated: string): Promise<void> {
    state.mesub = {
      name,
      login: isEmpty(login) ? login : cleanLoginName(login),
      password,
      systemrole: state.systmerole,
    };
    state.newPassword = repeated;
    if (!inputSwith() || state.user_mesu !== MesuCaptions.registering) return;
    const reply = await registerUser(http, state.mesub);
    if (reply.success === true) {
      state.user_mesu = MesuCaptions.registered;
      show(RegistrationMessages.registered);
      loginNavigator.pop();
      return;
    }
    // A refusal empties the whole form, both passwords included, and the restored caption offers
    // registering again.
    show(failureText(reply, REGISTRATION_FAILURE));
    state.user_mesu = MesuCaptions.register;
    reset();
  }

  async function binguser(name: string, login: string, password: string): Promise<void> {
    // Unlike `inputSwith`, this gathers every missing field into one text: an empty name and an
    // empty password give "请输入姓名;请输入密码;".
    const missing = [
      isEmpty(name) ? RegistrationMessages.bindNoName : '',
      isEmpty(login) ? RegistrationMessages.bindNoLogin : '',
      isEmpty(password) ? RegistrationMessages.bindNoPassword : '',
    ].join('');
    if (missing) return show(missing);
    // The binding page's own element sets this caption before asking.
    if (state.user_mesu !== MesuCaptions.binding) return;
    // The typed account is sent, not whatever a registration left behind.
    state.mesub = { name, login: cleanLoginName(login), password, systemrole: state.systmerole };
    const reply = await registerUser(http, state.mesub);
    if (reply.success === true) {
      state.user_mesu = MesuCaptions.bound;
      show(RegistrationMessages.registered);
      loginNavigator.push(LoginPages.weixinSuccess, { animation: false });
      return;
    }
    // The typed record stays in the state here, with no `reset`. The caption leaves `binding`, so
    // the page must set it again before another attempt gets through.
    show(failureText(reply, REGISTRATION_FAILURE));
    state.user_mesu = MesuCaptions.bind;
  }

  return {
    state,
    inputSwith,
    mesubuta,
    binguser,
    async unbinguser(name: string, login: string, password: string) {
      closeWindow();
      await binguser(name, login, password);
    },
    gotoMesubuta() {
      loginNavigator.push(LoginPages.bindUser, { animation: false });
    },
  };
}

export type Registration = ReturnType<typeof createRegistration>;
