/*
 * Shows a single notification with its image, title, time and body. Opening the page uses the
 * app's shared notification controller, which marks the notification read and loads it at the same
 * time. The page then draws from that controller's notification field, so the list and the detail
 * page work on the same object.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { StyleConst } from '@/config/theme/style_const';
import type { NotificationModel } from '@/models/notification/notification_model';
import { LoadedView } from '@/shared/widget/loaded_view';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetHtml } from '@/shared/widget/widget_html';
import { WidgetIconText } from '@/shared/widget/widget_icon_text';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { NotificationController, putNotificationController } from './controllers/notification_controller';

const GREY = '#9E9E9E';

/** A body that begins with "<" is HTML; an absent one is an empty HTML view; anything else is plain text. */
export function isHtmlBody(body: string | null | undefined): boolean {
  // Only the very first character decides and nothing is trimmed: "<p>x</p>" is HTML, while "a <
  // b" or a body with a leading space before its tag is plain text.
  return body == null || body.startsWith('<');
}

/** The page as it is pushed: it marks the notification read and loads it on the shared list. */
export function detailNotificationPage(id: string): ReactElement {
  const controller = putNotificationController();
  // Clears the previously shown notification synchronously, before the page first renders, so an
  // older one held by the shared controller does not appear under the new id.
  void controller.getOneNotification(id);
  return <DetailNotificationPage id={id} controller={controller} />;
}

/**
 * Retry calls loadNotification and not getOneNotification, so it repeats the load without sending
 * the read mark again. The empty test guards the non-null assertion on the notification passed to
 * the body.
 */
export function DetailNotificationPage({ id, controller }: { id: string; controller: NotificationController }) {
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Thông báo" hideNotification hideSearch />
      <IonContent>
        <LoadedView controller={controller} empty={(c) => !c.notification} retry={() => controller.loadNotification(id)}>
          {(c) => <NotificationBody n={c.notification!} />}
        </LoadedView>
      </IonContent>
    </IonPage>
  );
}

function NotificationBody({ n }: { n: NotificationModel }) {
  // The image's side margins of -16px cancel the container's 16px padding, letting a picture as
  // wide as the window reach both edges.
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {n.image ? <WidgetImageNetWork url={n.image} width={window.innerWidth} height={243} fit="contain" style={{ margin: '0 -16px' }} /> : null}
      <div style={{ height: 16 }} />
      <h2 style={{ ...StyleConst.mediumStyle({ fontSize: 20 }), margin: 0 }}>{n.title ?? ''}</h2>
      <div style={{ margin: '16px 0', width: '100%' }}>
        <WidgetIconText icon="assets/icons/icon_time.png" size={12} tint={GREY} text={n.createdAt ?? ''} style={StyleConst.regularStyle({ color: GREY })} maxLines={2} />
      </div>
      <div style={{ width: '100%' }}>
        {isHtmlBody(n.body) ? (
          <WidgetHtml html={n.body ?? ''} fontSize={17} />
        ) : (
          <p style={{ ...StyleConst.regularStyle({ height: 1.4 }), whiteSpace: 'pre-wrap', margin: 0 }}>{n.body}</p>
        )}
      </div>
    </div>
  );
}
