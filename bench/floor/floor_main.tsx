// The framework floor: the least an Ionic page stack with a tab bar costs to start,
// built with the app's own Vite settings so the two are compared like for like.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonLabel, IonNav, IonPage, IonTabBar, IonTabButton, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md', swipeBackEnabled: false });

function FloorPage() {
  const [tab, setTab] = useState('home');
  return (
    <IonPage>
      <IonContent>
        <div data-testid="floor-page" style={{ padding: 16 }}>
          Floor
        </div>
        <div data-testid="floor-answer">{tab === 'home' ? '' : `tab ${tab}`}</div>
      </IonContent>
      <IonTabBar slot="bottom" onIonTabsDidChange={(e) => setTab(e.detail.tab)}>
        <IonTabButton tab="home">
          <IonLabel>Trang chủ</IonLabel>
        </IonTabButton>
        <IonTabButton tab="news">
          <IonLabel>Tin tức</IonLabel>
        </IonTabButton>
        <IonTabButton tab="contacts">
          <IonLabel>Danh bạ</IonLabel>
        </IonTabButton>
        <IonTabButton tab="library">
          <IonLabel>Thư viện</IonLabel>
        </IonTabButton>
      </IonTabBar>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <FloorPage />} swipeGesture={false} />
  </IonApp>,
);
