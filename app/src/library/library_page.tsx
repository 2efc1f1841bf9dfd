/*
 * Shows three library lists behind a segmented tab bar. The selected index is the only state: the
 * tabs receive its setter, and the same index decides which list is mounted below. Tapped diseases
 * and medicines leave through the openers of the library's page module.
 */
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { ModelTabBarComponent } from '@/shared/tabbar/model_tab_bar_component';
import { SegmentTabBar } from '@/shared/tabbar/segment_tab_bar';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { IdentifiedRecentlyScreen } from './components/identified_recently_screen';
import { LibraryMedicineScreen } from '@/src/components/library_lists/library_medicine_screen';
import { LibraryScreen } from '@/src/components/library_lists/library_svgh_screen';
import { openDiseaseDetail, openMedicine } from './library_pages';

/** The knowledge library: recent scans, pests and diseases, medicines; only the chosen tab is built. */
export function LibraryPage() {
  // Starts on the recent scans whenever the page is mounted anew.
  const [selected, setSelected] = useState(0);
  // A name's position is its tab index, so reordering the names means changing the `selected ===
  // n` checks below too.
  const tabs = ['Nhận diện\ngần đây', 'Sâu bệnh', 'Thuốc'].map((name, i) => new ModelTabBarComponent(name, i, setSelected));
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Thư viện" />
      <SegmentTabBar tabs={tabs} selectedIndex={selected} height={65} style={{ margin: '22px 20px 0' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {selected === 0 && <IdentifiedRecentlyScreen />}
        {selected === 1 && <LibraryScreen onOpen={openDiseaseDetail} />}
        {selected === 2 && <LibraryMedicineScreen onOpen={openMedicine} />}
      </div>
    </IonPage>
  );
}

/** The page as pushed. */
export const libraryPage = () => <LibraryPage />;
