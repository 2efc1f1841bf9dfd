/*
 * Builds the list screen for the crop seasons of one field and leads from it to the season form.
 * The push function registers a controller made for the field id and hands it to the page, which
 * subscribes to it, gives it to the paged list as its source and passes it on to the forms it
 * opens. A tapped card opens the form with its season, while the button under the list opens it
 * with none. The card texts are worked out by cropSeasonLines, and the card only decides which of
 * them to draw.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { calendarOutline, codeOutline, earth, leafOutline, podiumOutline, timeOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { PagedList } from '@/shared/widget/paged_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { cropSeasonLines } from './components/crop_season_card_text';
import { CropSeasonController } from './controllers/crop_season_controller';
import { cropSeasonDetailPage } from './crop_season_detail_page';
import { Tappable } from '@/shared/widget/tappable';

/** The page as it is pushed: it owns the field's season controller, which it hands to each form. */
export function cropSeasonPage(fieldId: string): ReactElement {
  // Registration happens here and not in the component, so a re-render of CropSeasonPage goes on
  // with the controller it was given as a prop. The factory closes over fieldId, which ties the
  // controller to this one field.
  const controller = registry.put(CropSeasonController, () => new CropSeasonController(fieldId));
  return <CropSeasonPage controller={controller} />;
}

export function CropSeasonPage({ controller }: { controller: CropSeasonController }) {
  const c = useController(controller);
  // A card hands its season to the form; "Tạo" hands none.
  const openForm = (season?: CropSeasonModel) => navigator.push(() => cropSeasonDetailPage(c, season), { transition: 'slide', name: 'CropSeasonDetailPage' });
  return (
    <IonPage>
      <WidgetAppbar title="Mùa vụ" hideSearch hideNotification />
      <PagedList testId="crop-season-list" controller={c} renderRow={(s) => <SeasonCard season={s} onTap={() => void openForm(s)} />} />
      <div style={{ padding: 16, background: '#fff' }}>
        <WidgetButton onTap={() => void openForm()} text="Tạo" textColor="#fff" style={{ width: '100%' }} />
      </div>
    </IonPage>
  );
}

function Line({ icon, text }: { icon: string; text: string }) {
  // The icon is hidden from screen readers because the text beside it carries the meaning, and
  // flex 'none' keeps it from shrinking when that text is long.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4, ...StyleConst.regularStyle({ fontSize: 14 }) }}>
      <Icon aria-hidden="true" icon={icon} style={{ fontSize: 14, color: ColorConst.brand, flex: 'none' }} />
      <span>{text}</span>
    </div>
  );
}

function SeasonCard({ season, onTap }: { season: CropSeasonModel; onTap: () => void }) {
  const l = cropSeasonLines(season);
  // An empty or undefined text draws no line at all, so an icon never stands alone. The title has
  // no such guard: it is drawn in every case and cut after two lines.
  return (
    <Tappable testId="crop-season-card" onTap={onTap} style={{ margin: '8px 16px', padding: 12, borderRadius: 10, background: '#fff', cursor: 'pointer' }}>
      <div style={{ ...StyleConst.boldStyle({ fontSize: 16 }), display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{l.title}</div>
      {l.code && <Line icon={codeOutline} text={l.code} />}
      {l.plant && <Line icon={leafOutline} text={l.plant} />}
      {l.period && <Line icon={calendarOutline} text={l.period} />}
      {l.sowing && <Line icon={timeOutline} text={l.sowing} />}
      {l.area && <Line icon={earth} text={l.area} />}
      {l.output && <Line icon={podiumOutline} text={l.output} />}
    </Tappable>
  );
}
