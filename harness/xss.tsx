// Renders every filter-evasion vector through the app's HTML view; the end-to-end test then
// checks that none of them ran.
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { WidgetHtml } from '@/shared/widget/widget_html';
import { AppNav } from '@/services/navigation/app_nav';
import { mount } from './kit_frame';
import { NAVIGATION_VECTORS, XSS_VECTORS } from './xss_vectors';

/**
 * The two lists get different test ids, "vector" for markup that has to stay inert once shown and
 * "way-out" for markup that is tapped, while data-name says which entry a section holds. The
 * "rendered" figure is the length of XSS_VECTORS alone, without the navigation entries, and stands
 * last in the tree.
 */
function XssPage() {
  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 15 }}>
          {XSS_VECTORS.map(([name, html]) => (
            <section key={name} data-testid="vector" data-name={name} style={{ borderBottom: '1px solid #eee', padding: '6px 0' }}>
              <div style={{ fontSize: 12, color: '#a8a8a8' }}>{name}</div>
              <WidgetHtml html={html} fontSize={16} />
            </section>
          ))}
          {NAVIGATION_VECTORS.map(([name, html]) => (
            <section key={name} data-testid="way-out" data-name={name} style={{ borderBottom: '1px solid #eee', padding: '6px 0' }}>
              <div style={{ fontSize: 12, color: '#a8a8a8' }}>{name}</div>
              <WidgetHtml html={html} fontSize={16} />
            </section>
          ))}
          <div data-testid="rendered">{XSS_VECTORS.length}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

// XssPage is the root page of AppNav, so the vectors sit inside the app's own navigation
// component.
mount(
  <IonApp>
    <AppNav root={() => <XssPage />} rootName="XssPage" />
  </IonApp>,
);
