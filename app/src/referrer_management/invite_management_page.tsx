/*
 * Draws the page of referred users: a card each with two steps, a progress ring and a tooltip that
 * opens on tap. Pushing the page registers its controller and starts the load; the view then
 * follows the controller through LoadedView, whose retry runs the same load again. Stage flags,
 * count and tooltip text are derived from the model at render time and kept nowhere. The page's
 * own state is just which card shows its tooltip, with the timer that hides it.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { checkmarkCircle, ellipseOutline, helpCircleOutline } from 'ionicons/icons';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { ReferralBonusModel } from '@/models/user/referral_bonus_model';
import { registry } from '@/services/controller/controller_registry';
import { IconButton } from '@/shared/widget/icon_button';
import { LoadedView } from '@/shared/widget/loaded_view';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { showDialogCustom } from '@/shared/widget/widget_combo_box';
import { InviteManagementController, referralStages } from './controllers/invite_management_controller';
import { Tappable } from '@/shared/widget/tappable';

/**
 * Shown in two places: the help dialog, and instead of the cards when the list is empty.
 */
const INVITE_TEXT =
  'Giới thiệu bạn bè tải và sử dụng Kelvaro. Bạn sẽ nhận được 10,000 đồng từ Kelvaro khi hướng dẫn người mới cập nhật thông tin cá nhân và thửa đất.';

/** The page as it is pushed: its controller belongs to it. */
export function inviteManagementPage(): ReactElement {
  // Created here and not in the component, so a re-render, such as the one for a tooltip, neither
  // makes a second controller nor loads again.
  const controller = registry.put(InviteManagementController, () => new InviteManagementController());
  // Not awaited: the page is returned at once and the load's outcome reaches it through the
  // controller's status.
  void controller.getInvitedUsers();
  return <InviteManagementPage controller={controller} />;
}

const showHelp = () =>
  showDialogCustom(<p style={{ ...StyleConst.regularStyle({ height: 1.4 }), margin: '16px 0' }}>{INVITE_TEXT}</p>, undefined, 'Giới thiệu bạn bè rinh quà ngay');

/** Whom the signed-in user referred, and how far each got; loaded once when it opens. */
export function InviteManagementPage({ controller }: { controller: InviteManagementController }) {
  // One tooltip at a time, on the card last tapped, for a few seconds.
  const [tipAt, setTipAt] = useState<number | null>(null);
  // A ref and not state: setting the timer must not cause a render, and each tap has to reach the
  // timer left by the tap before.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the page stops a pending timer, which would otherwise set state after the unmount.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showTip = (i: number) => {
    // Without this, a tap on card 0 followed 2 s later by one on card 1 would hide the second
    // tooltip after 1 s instead of 3 s.
    clearTimeout(timer.current);
    // A second tap on the same card closes its tooltip; a tap on another card moves it there.
    setTipAt((at) => (at === i ? null : i));
    // Also started when the tap has just closed the tooltip; it then sets null over null, which
    // changes nothing.
    timer.current = setTimeout(() => setTipAt(null), 3000);
  };
  // The empty callback answers false even for a list without rows, so that case is decided in the
  // child function, which draws the invitation text. A row without an id falls back to its index
  // as key.
  return (
    <IonPage>
      <WidgetAppbar
        title="Giới thiệu rinh quà"
        hideSearch
        hideNotification
        trailing={
          <IconButton label="Hướng dẫn" onTap={() => void showHelp()}>
            <Icon aria-hidden="true" icon={helpCircleOutline} style={{ fontSize: 26, color: ColorConst.brand }} />
          </IconButton>
        }
      />
      <IonContent style={{ '--background': ColorConst.lightGrey } as CSSProperties}>
        <LoadedView controller={controller} empty={() => false} retry={() => controller.getInvitedUsers()}>
          {(c) =>
            c.invitedUsers.length === 0 ? (
              <div
                style={{
                  ...StyleConst.regularStyle({ fontSize: 17, color: '#000', height: 1.4 }),
                  margin: 16,
                  padding: 16,
                  borderRadius: 10,
                  background: withOpacity(ColorConst.brand, 0.08),
                }}
              >
                {INVITE_TEXT}
              </div>
            ) : (
              <div style={{ padding: '8px 16px 24px' }}>
                {c.invitedUsers.map((m, i) => (
                  <InviteCard key={m.id ?? i} model={m} tip={tipAt === i} onTap={() => showTip(i)} />
                ))}
              </div>
            )
          }
        </LoadedView>
      </IonContent>
    </IonPage>
  );
}

/**
 * The icon carries the state as a label too, so a screen reader hears whether the step is done and
 * colour is not the only sign.
 */
function StepLine({ done, text }: { done: boolean; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
      <Icon
        icon={done ? checkmarkCircle : ellipseOutline}
        aria-label={done ? 'Đã xong' : 'Chưa xong'}
        style={{ fontSize: 18, flex: 'none', color: done ? ColorConst.brand : ColorConst.hintGrey }}
      />
      <span className="kv-clamp" style={{ ...StyleConst.regularStyle({ fontStyle: 'italic', fontSize: 14 }), WebkitLineClamp: 2 }}>
        {text}
      </span>
    </div>
  );
}

const RING = 56;
const STROKE = 5;
/**
 * A stroke is centred on its path, so half of it lies outside the radius: (56 - 5) / 2 = 25.5, and
 * 25.5 + 2.5 = 28 just reaches the edge of the box.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * The circumference, about 160.2. The arc is one dash of this length, pushed back by the part not
 * yet done: at 0.5 the offset is about 80.1 and half the ring shows.
 */
const LENGTH = 2 * Math.PI * RADIUS;

/** Fills from empty to the progress over 1000 ms after it appears. */
function ProgressRing({ progress, count }: { progress: number; count: number }) {
  // Starts at 0 and not at the progress, because the CSS transition needs an earlier offset to
  // move from.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Waits for an animation frame so the empty ring can be drawn before the target offset is set.
    const id = requestAnimationFrame(() => setShown(progress));
    return () => cancelAnimationFrame(id);
  }, [progress]);
  // SVG starts a circle's stroke at three o'clock; the rotation by -90 degrees makes the ring fill
  // from the top.
  return (
    <div style={{ position: 'relative', width: RING, height: RING, flex: 'none' }}>
      <svg width={RING} height={RING} aria-hidden="true" style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={RING / 2} cy={RING / 2} r={RADIUS} fill="none" stroke={withOpacity(ColorConst.brand, 0.15)} strokeWidth={STROKE} />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          fill="none"
          stroke={ColorConst.brand}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={LENGTH}
          strokeDashoffset={LENGTH * (1 - shown)}
          style={{ transition: 'stroke-dashoffset 1000ms ease' }}
        />
      </svg>
      <span style={{ ...StyleConst.boldStyle(), position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {`${count}/2`}
      </span>
    </div>
  );
}

/**
 * The tooltip is placed absolutely against the card's relative box and overlaps its bottom edge by
 * 8 px, so opening it moves no other card.
 */
function InviteCard({ model, tip, onTap }: { model: ReferralBonusModel; tip: boolean; onTap: () => void }) {
  // A model without a stage count gives two open steps, "0/2" and the pending text; a count of 1
  // gives one tick, "1/2" and half a ring.
  const stages = referralStages(model.completedStages);
  return (
    <Tappable
      testId="invite-card"
      onTap={onTap}
      style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 12, marginTop: 12, padding: 16, borderRadius: 12, background: '#fff', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="kv-clamp" style={{ ...StyleConst.boldStyle(), WebkitLineClamp: 1 }}>
          {model.user?.phone ?? ''}
        </div>
        <div style={StyleConst.regularStyle({ height: 1.4 })}>{model.user?.name ?? ''}</div>
        <StepLine done={stages.first} text="Cập nhật thông tin cá nhân" />
        <StepLine done={stages.second} text="Cập nhật thông tin thửa đất" />
      </div>
      <ProgressRing progress={stages.progress} count={stages.count} />
      {tip && (
        <div
          role="tooltip"
          style={{
            ...StyleConst.regularStyle({ fontSize: 14, color: '#fff', height: 1.3 }),
            position: 'absolute',
            left: 16,
            right: 16,
            top: 'calc(100% - 8px)',
            padding: '8px 10px',
            borderRadius: 6,
            background: 'rgba(97, 97, 97, 0.92)',
            zIndex: 1,
          }}
        >
          {stages.tooltip}
        </div>
      )}
    </Tappable>
  );
}
