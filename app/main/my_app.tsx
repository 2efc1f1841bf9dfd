import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { AppNav } from '@/services/navigation/app_nav';
import { registry } from '@/services/controller/controller_registry';
import { SPref, SPrefKey } from '@/services/spref/spref';
import { sessionPort, setSessionPort } from '@/services/session/session_port';
import { AuthController } from '@/src/login/controllers/auth_controller';
import { User } from '@/models/user/user_model';
import { NavigatorBottomPage } from '@/src/home/navigator_bottom_page';

/** Registers the session controller for the run and lets the core reach it. */
export function registerSession(): AuthController {
  const auth = registry.put(AuthController, () => new AuthController());
  setSessionPort({
    userId: () => registry.tryFind(AuthController)?.user.id,
    resetUser: () => {
      const c = registry.tryFind(AuthController);
      if (!c) return;
      c.user = new User();
      c.update();
    },
    userGetMe: () => registry.find(AuthController).userGetMe(),
  });
  return auth;
}

/** With a stored token and user id, the user is fetched behind a white screen first. */
export function checkFirstNeedsFetch(): boolean {
  return SPref.instance.get(SPrefKey.token) !== '' && SPref.instance.get(SPrefKey.staffId) !== '';
}

function CheckFirst() {
  const [ready, setReady] = useState(() => !checkFirstNeedsFetch());
  useEffect(() => {
    if (ready) return;
    let live = true;
    sessionPort()
      .userGetMe()
      .catch(() => undefined)
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
    // Fetched once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!ready) return <div data-testid="first-fetch" style={{ background: '#fff', width: '100%', height: '100%' }} />;
  return <AppNav root={() => <NavigatorBottomPage />} rootName="NavigatorBottomPage" />;
}

export function MyApp() {
  return (
    <IonApp>
      <CheckFirst />
    </IonApp>
  );
}
