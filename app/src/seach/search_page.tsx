/*
 * Draws the search page: one text box over three tabs of results, all driven by one search
 * controller. Submitting the text makes that controller reload every list, whichever tab is open,
 * while switching tabs sends no search. The post tab is handed its controller directly; the
 * library and medicine tabs get the search tag the controller registered their lists under.
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { registry } from '@/services/controller/controller_registry';
import { ModelTabBarComponent } from '@/shared/tabbar/model_tab_bar_component';
import { SegmentTabBar } from '@/shared/tabbar/segment_tab_bar';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetSearch } from '@/shared/widget/widget_search';
import { isSignedIn } from '@/src/login_requirement/login_requirement_pages';
import { LibraryMedicineScreen } from '@/src/components/library_lists/library_medicine_screen';
import { LibraryScreen } from '@/src/components/library_lists/library_svgh_screen';
import { PostComponent } from './components/post_component';
import { SEARCH_TAG, SearchController } from './controllers/search_controller';
import { openDiseaseDetail, openMedicine } from '@/src/library/library_pages';

/** The page as it is pushed: its search controller and the three lists belong to it. */
export function searchPage(): ReactElement {
  // Building the controller already loads page 1 of the three lists, so the tabs have content to
  // show before anything is typed.
  const controller = registry.put(SearchController, () => new SearchController());
  return <SearchPage controller={controller} />;
}

/** One search box over three tabs: news, pests and diseases, medicines. */
export function SearchPage({ controller }: { controller: SearchController }) {
  // The position in the tab names below: 0 news, 1 library, 2 medicines. The conditions that pick
  // the view rely on the same order.
  const [selected, setSelected] = useState(0);
  const tabs = ['Tin tức', 'Thư viện', 'Thuốc'].map((name, i) => new ModelTabBarComponent(name, i, setSelected));
  // Just the selected tab's view is mounted. Leaving a tab unmounts its view, while the list
  // controllers stay with the search controller and outlive the switch.
  return (
    <IonPage style={{ background: '#fff' }} onClick={hideKeyboardOnTap}>
      <WidgetAppbar title="Tìm kiếm" hideSearch hideNotification={!isSignedIn()} />
      <div style={{ margin: '22px 20px 0' }}>
        <WidgetSearch controller={controller.textController} hint="Nhập nội dung tìm kiếm" onSubmit={() => controller.search()} />
      </div>
      <SegmentTabBar tabs={tabs} selectedIndex={selected} height={40} style={{ margin: '22px 20px 16px' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {selected === 0 && <PostComponent key="posts" controller={controller.postsController} />}
        {selected === 1 && <LibraryScreen key="library" tag={SEARCH_TAG} onOpen={openDiseaseDetail} />}
        {selected === 2 && <LibraryMedicineScreen key="medicine" tag={SEARCH_TAG} onOpen={openMedicine} />}
      </div>
    </IonPage>
  );
}
