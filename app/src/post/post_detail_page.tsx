import { useEffect, useState, type ReactElement } from 'react';
import { useFocusableScroller } from '@/shared/widget/focusable_scroller';
import { IonContent, IonPage } from '@ionic/react';
import { StyleConst } from '@/config/theme/style_const';
import type { PostsModel } from '@/models/post/post_model';
import { registry } from '@/services/controller/controller_registry';
import { AudioPlayer } from '@/shared/widget/audio_player';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { TextSizeControls } from '@/shared/widget/text_size_controls';
import { LoadedView } from '@/shared/widget/loaded_view';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetAudioPlayer } from '@/shared/widget/widget_audio_player';
import { WidgetHtml } from '@/shared/widget/widget_html';
import { WidgetIconText } from '@/shared/widget/widget_icon_text';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { PostsController } from '@/src/components/posts_controller';

const titleStyle = StyleConst.boldStyle({ fontSize: 20, height: 1.3 });
const dateStyle = StyleConst.regularStyle({ fontSize: 13 });

/** The page as pushed: the post `id` on the posts controller registered under `tag`. */
export function postDetailPage(id: string, tag: string): ReactElement {
  const controller = registry.tryFind(PostsController, tag);
  // The shared controller may still hold the post opened before: it is emptied before the first draw.
  void controller?.getOnePost(id);
  return <PostDetailPage id={id} controller={controller} />;
}

/** One post with an adjustable text size and, when it has a recording, an audio player. */
export function PostDetailPage({ id, controller }: { id: string; controller: PostsController | undefined }) {
  const [textSize, setTextSize] = useState(16);
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Tin tức" />
      {controller ? (
        <LoadedView controller={controller} empty={(c) => !c.post} retry={() => controller.getOnePost(id)}>
          {(c) => <PostBody post={c.post!} textSize={textSize} setTextSize={setTextSize} />}
        </LoadedView>
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrandSpinner size={50} />
        </div>
      )}
    </IonPage>
  );
}

/**
 * The post's recording: a spinner until the player has opened the source (the player's own state,
 * not the page's data), then the controls. A source that cannot be opened keeps the spinner; the
 * rest of the page is usable.
 */
function PostAudio({ url }: { url: string }) {
  const [player] = useState(() => new AudioPlayer());
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    let live = true;
    player.setUrl(url).then(
      () => live && setOpened(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [player, url]);
  useEffect(() => () => player.dispose(), [player]);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
      {opened ? <WidgetAudioPlayer player={player} /> : <BrandSpinner size={40} />}
    </div>
  );
}

function PostBody({ post, textSize, setTextSize }: { post: PostsModel; textSize: number; setTextSize: (size: number) => void }) {
  const width = window.innerWidth;
  const scroller = useFocusableScroller();
  return (
    <>
      <IonContent ref={scroller} data-testid="post-scroller">
        {post.audioUrl ? <PostAudio url={post.audioUrl} /> : null}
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
      <TextSizeControls size={size} onChange={onChange} circled />
    </div>
  );
}
