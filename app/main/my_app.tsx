import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { AppNav } from '@/services/navigation/app_nav';
import { registry } from '@/services/controller/controller_registry';
import { ConfigFirebaseAuth } from '@/services/firebase/config_firebase_auth';
import { ConfigFirebaseMessages } from '@/services/firebase/config_firebase_messages';
import { runDetached } from '@/services/firebase/report_error';
import { hasStoredSession, sessionPort, setSessionPort } from '@/services/session/session_port';
import { idleAfterPaint, markFirstScreen } from '@/services/scheduling/after_paint';
import { printLog } from '@/config/print_log';
import { maskedPhone } from '@/shared/util_function/util_common';
import { AuthController } from '@/session/auth_controller';
import { navigatorBottomPage } from '@/src/home/navigator_bottom_page';
import { wirePorts } from './wire_ports';
import { authPages } from '@/src/login/login_pages';

/** Registers the session controller for the run and lets the core reach it. */
export function registerSession(): AuthController {
  const auth = registry.put(AuthController, () => new AuthController({ pages: authPages }));
  setSessionPort({
    userId: () => registry.tryFind(AuthController)?.user.id,
    // The backend's "not signed in" answer: the sign-out, where the user is.
    userName: () => registry.tryFind(AuthController)?.user.name ?? '',
    resetUser: () => void registry.tryFind(AuthController)?.signOut({ replaceStack: false }),
    userGetMe: () => registry.find(AuthController).userGetMe(),
    backendAnswered: () => void registry.tryFind(AuthController)?.askForUserIfAwaited(),
  });
  return auth;
}

/** The Firebase sign-in state is only logged. */
export function listenAuthState(): () => void {
  return ConfigFirebaseAuth.intent.authStateChanges((user) =>
    printLog(user ? `authStateChanges---${maskedPhone(user.phoneNumber ?? '')}` : 'authStateChanges---null'),
  );
}

let rootStarted = false;

/**
 * What the root view sets up once per run, before its first render (controllers are never
 * registered while rendering): the push handlers, the session controller, the auth-state log.
 * The log only writes lines, so it starts once the first screen has painted: on the web that
 * keeps the Auth SDK out of the first screen.
 */
export function startRootView(): void {
  if (rootStarted) return;
  rootStarted = true;
  runDetached('ConfigFirebaseMessages.initEvent', () => ConfigFirebaseMessages.initEvent());
  registerSession();
  wirePorts();
  // Two idle moments: after the root page's own first work.
  runDetached('authStateChanges', () => idleAfterPaint().then(() => idleAfterPaint()).then(() => listenAuthState()));
}

/** With a stored token and user id, the user is fetched behind a white screen first. */
export function checkFirstNeedsFetch(): boolean {
  return hasStoredSession();
}

let firstFetch: Promise<void> | undefined;

function CheckFirst() {
  const [ready, setReady] = useState(() => !checkFirstNeedsFetch());
  useEffect(() => {
    if (ready) return;
    // The white screen is the first screen; the user fetch behind it may start once it is painted.
    markFirstScreen();
    let live = true;
    // Once per run, whatever the outcome; the root page follows.
    firstFetch ??= Promise.resolve()
      .then(() => sessionPort().userGetMe())
      .catch(() => undefined);
    void firstFetch.then(() => live && setReady(true));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first fetch runs once per run, whatever the props
  }, []);
  if (!ready) return <div data-testid="first-fetch" style={{ background: '#fff', width: '100%', height: '100%' }} />;
  return <AppNav root={navigatorBottomPage} rootName="NavigatorBottomPage" />;
}

export function MyApp() {
  return (
    <IonApp>
      <CheckFirst />
    </IonApp>
  );
}

export function resetRootViewForTests(): void {
  rootStarted = false;
  firstFetch = undefined;
}
