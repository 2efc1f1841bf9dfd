import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonRange } from '@/shared/widget/late_ionic';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { AudioPlayer } from '@/shared/widget/audio_player';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetAudioPlayer } from '@/shared/widget/widget_audio_player';
import { WidgetHtml } from '@/shared/widget/widget_html';
import { WidgetIconText } from '@/shared/widget/widget_icon_text';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { MAX_TEXT_SIZE, MIN_TEXT_SIZE, zoomIn, zoomOut } from './components/post_rules';
import { PostsController } from './controllers/posts_controller';

const titleStyle = StyleConst.boldStyle({ fontSize: 20, height: 1.3 });
const dateStyle = StyleConst.regularStyle({ fontSize: 13 });

/** The page as pushed: the post `id` on the posts controller registered under `tag`. */
export function postDetailPage(id: string, tag: string): ReactElement {
  return <PostDetailPage id={id} controller={registry.tryFind(PostsController, tag)} />;
}

/** One post with an adjustable text size and, when it has a recording, an audio player. */
export function PostDetailPage({ id, controller }: { id: string; controller: PostsController | undefined }) {
  const [player] = useState(() => new AudioPlayer());
  const [isAudioLoading, setAudioLoading] = useState(true);
  const [textSize, setTextSize] = useState(16);
  // The shared controller may still hold the post opened before: it is not drawn.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    setLoaded(false);
    void controller?.getOnePost(id).then(() => {
      if (!live) return;
      setLoaded(true);
      const url = controller.post?.audioUrl;
      if (url) {
        // A source that cannot be opened keeps the spinner; the rest of the page is usable.
        player.setUrl(url).then(
          () => live && setAudioLoading(false),
          () => undefined,
        );
      } else {
        setAudioLoading(false);
      }
    });
    return () => {
      live = false;
      player.dispose();
    };
  }, [controller, id, player]);

  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Tin tức" />
      {controller && loaded ? (
        <PostBody controller={controller} player={player} isAudioLoading={isAudioLoading} textSize={textSize} setTextSize={setTextSize} />
      ) : (
        <Loading />
      )}
    </IonPage>
  );
}

function Loading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BrandSpinner size={50} />
    </div>
  );
}

function PostBody({
  controller,
  player,
  isAudioLoading,
  textSize,
  setTextSize,
}: {
  controller: PostsController;
  player: AudioPlayer;
  isAudioLoading: boolean;
  textSize: number;
  setTextSize: (size: number) => void;
}) {
  const c = useController(controller);
  const post = c.post;
  if (!post) return <Loading />;
  const width = window.innerWidth;
  return (
    <>
      <IonContent>
        {post.audioUrl ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
            {isAudioLoading ? <BrandSpinner size={40} /> : <WidgetAudioPlayer player={player} />}
          </div>
        ) : null}
        <WidgetImageNetWork url={post.featureImage} width={width} height={width} fit="cover" />
        <div style={{ padding: 20 }}>
          <h2 style={{ ...titleStyle, margin: 0 }}>{post.title ?? ''}</h2>
          <div style={{ height: 5 }} />
          <WidgetIconText icon="assets/icons/icon_time.png" size={12} text={'Ngày đăng: ' + (post.createdAt ?? '')} style={dateStyle} maxLines={2} />
        </div>
        <div style={{ padding: '0 15px', paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 40px)' }}>
          <WidgetHtml html={post.content ?? ''} fontSize={textSize} />
        </div>
        <div style={{ height: 50 }} />
      </IonContent>
      <TextSizeBar size={textSize} onChange={setTextSize} />
    </>
  );
}

/** Zoom-out, a 16–24 slider in steps of 2, zoom-in; it floats over the bottom of the page. */
function TextSizeBar({ size, onChange }: { size: number; onChange: (size: number) => void }) {
  return (
    <div
      data-testid="text-size-bar"
      style={{ position: 'absolute', left: 50, right: 50, bottom: 'env(safe-area-inset-bottom, 0px)', display: 'flex', alignItems: 'center', zIndex: 5 }}
    >
      <button type="button" className="kv-icon-button" aria-label="Thu nhỏ chữ" onClick={() => onChange(zoomOut(size))}>
        <IonIcon icon={removeCircleOutline} style={{ fontSize: 30, color: ColorConst.brand }} />
      </button>
      <IonRange
        aria-label="Cỡ chữ"
        min={MIN_TEXT_SIZE}
        max={MAX_TEXT_SIZE}
        step={2}
        snaps
        ticks
        value={size}
        style={{ flex: 1 }}
        onIonInput={(e) => onChange(Number(e.detail.value))}
      />
      <button type="button" className="kv-icon-button" aria-label="Phóng to chữ" onClick={() => onChange(zoomIn(size))}>
        <IonIcon icon={addCircleOutline} style={{ fontSize: 30, color: ColorConst.brand }} />
      </button>
    </div>
  );
}
