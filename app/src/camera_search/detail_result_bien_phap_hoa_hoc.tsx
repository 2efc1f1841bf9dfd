/*
 * Walks the user through a disease's chemical measures on a single page whose `step` state picks
 * the body: a warning, the active ingredients, then the medicines of the ingredient tapped. The
 * ingredients come with the disease, while the medicines are loaded by the controller when an
 * ingredient is tapped. One search text filters both lists, and a tap on a medicine opens the
 * store link for the platform.
 */
import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { IonContent, IonPage } from '@ionic/react';
import { AppEnv } from '@/config/app_env';
import { StyleConst } from '@/config/theme/style_const';
import type { DiseaseModel } from '@/models/library/disease_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { openExternalUrl } from '@/shared/helper/url_launcher';
import { logError } from '@/config/print_log';
import { assetUrl } from '@/shared/widget/asset_url';
import { TextController, useTextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetSearch } from '@/shared/widget/widget_search';
import { WidgetIconBackPage, WidgetItemEvent } from './components/detail_tree_parts';
import { rowsMatching, ScanMedicineController } from './controllers/scan_medicine_controller';

/**
 * Step 0 renders entries 0 and 1 by index, so a third paragraph added here would not show until
 * the page renders it too.
 */
export const WARNING_PARAGRAPHS = [
  'Sử dụng thuốc BVTV hóa học phải tuân thủ nguyên tắc "4 đúng": Đúng thuốc; Đúng lúc; Đúng liều lượng và nồng độ; Đúng cách. Ngoài ra còn phải tuân thủ đúng thời gian cách ly.',
  'Sử dụng thuốc BVTV hóa học không theo nguyên tắc "4 đúng" có thể làm gia tăng tính kháng thuốc của sinh vật gây hại, gây ngộ độc cho người sử dụng, cây trồng, gia súc, gia cầm và gây ô nhiễm môi trường.',
];

/** The pesticide-reference app's store page for the platform; none elsewhere. */
export function storeLinkFor(platform: string): string {
  if (platform === 'android') return AppEnv.PESTICIDE_APP_STORE_URL_ANDROID;
  if (platform === 'ios') return AppEnv.PESTICIDE_APP_STORE_URL_IOS;
  return '';
}

/** Opens the store page; a link the platform cannot open fails with "Could not launch " and the link, which is only reported. */
export function openStoreLink(platform: string = Capacitor.getPlatform()): Promise<void> {
  return openExternalUrl(storeLinkFor(platform)).catch(logError('openStoreLink'));
}

/**
 * 0 is the warning, 1 the ingredients and 2 the medicines.
 */
export type ChemicalStep = 0 | 1 | 2;

/** Where the back arrow (or the system back) leads from a step: the medicines go back to the ingredients, the rest leave the page. */
export const stepBack = (step: ChemicalStep): ChemicalStep | 'leave' => (step === 2 ? 1 : 'leave');

/** The page's own medicine list, made with the page (on top by then) and released with it. */
export const detailResultBienPhapHoaHoc = (data: DiseaseModel) => () => {
  const controller = registry.put(ScanMedicineController, () => new ScanMedicineController());
  return <DetailResultBienPhapHoaHoc data={data} controller={controller} />;
};

/** The chemical measures: the warning to accept, then the disease's active ingredients, then the medicines of one. */
export function DetailResultBienPhapHoaHoc({ data, controller }: { data: DiseaseModel; controller: ScanMedicineController }) {
  const c = useController(controller);
  const [step, setStep] = useState<ChemicalStep>(0);
  // The lazy initialiser makes the text controller once for the life of the page. Steps 1 and 2
  // read the same text, so it carries over from one list to the other.
  const [search] = useState(() => new TextController());
  const text = useTextController(search);

  // Serves the app bar's arrow. From step 2 it only changes the state, so the page stays on the
  // stack and the tree counter is untouched; from 0 or 1 it pops the page. Going back from the
  // ingredients therefore does not show the warning again.
  const back = () => {
    const to = stepBack(step);
    if (to === 'leave') void navigator.pop();
    else setStep(to);
  };
  // The system back at the medicines step goes to the ingredients too.
  useEffect(() => {
    // At steps 0 and 1 no handler is added, which leaves the system back to the navigator.
    if (step !== 2) return;
    // What addBackHandler returns becomes the effect's cleanup, so the handler goes when the step
    // changes or the page unmounts. Left in place, it would keep sending later backs to step 1.
    return navigator.addBackHandler(() => {
      setStep(1);
      return true;
    });
  }, [step]);

  // A disease without an ingredient list gives an empty step 1 with a total of 0.
  const ingredients = data.ingredients ?? [];
  let body;
  if (step === 0) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 20px' }}>
        <img src={assetUrl('assets/images/image_canhbao.svg')} alt="" width={130} height={116} />
        <h2 style={{ ...StyleConst.boldStyle({ fontSize: 20 }), margin: '16px 0' }}>Khuyến cáo</h2>
        <div style={{ ...StyleConst.regularStyle({ height: 1.5 }), textAlign: 'center' }}>
          <p style={{ margin: 0 }}>{WARNING_PARAGRAPHS[0]}</p>
          <p style={{ margin: '1.5em 0 0' }}>{WARNING_PARAGRAPHS[1]}</p>
        </div>
        <div style={{ height: 50 }} />
        <WidgetButton text="Tôi đồng ý" onTap={() => setStep(1)} radius={100} textColor="#FFFFFF" style={{ width: '100%' }} />
      </div>
    );
  } else {
    // Only the rows are filtered; the total above them counts the whole list. With 5 ingredients
    // of which 2 match the text, the line still reads "Tổng: 5 Hoạt chất" over two rows. A row
    // without an id is keyed by its position.
    const rows =
      step === 1
        ? rowsMatching(ingredients, text).map((ing, i) => (
            <WidgetItemEvent
              key={ing.id ?? i}
              title={ing.name ?? ''}
              onTap={() => {
                // The load is not awaited: the page moves to step 2 at once and the rows follow
                // when the controller reports its new list. A failed load is only logged, and the
                // page stays at step 2.
                void c.showIngredient(ing.id ?? '').catch(logError('loadAll'));
                setStep(2);
              }}
            />
          ))
        : rowsMatching(c.listData, text).map((m, i) => <WidgetItemEvent key={m.id ?? i} title={m.name ?? ''} onTap={() => void openStoreLink()} />);
    body = (
      <>
        <div style={{ padding: '12px 16px 0' }}>
          <WidgetSearch controller={search} hint="Nhập nội dung tìm kiếm" />
        </div>
        <div style={{ ...StyleConst.boldStyle(), padding: '12px 16px' }}>
          {step === 1 ? `Tổng: ${ingredients.length} Hoạt chất` : `Tổng: ${c.listData.length} thuốc`}
        </div>
        <div className="kv-tree-divider" style={{ margin: 0 }} />
        {rows}
      </>
    );
  }
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Biện pháp hoá học" hideSearch leading={<WidgetIconBackPage />} onBack={back} />
      <IonContent>
        {body}
        <div style={{ height: 'calc(10px + env(safe-area-inset-bottom, 0px))' }} />
      </IonContent>
    </IonPage>
  );
}
