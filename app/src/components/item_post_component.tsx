/*
 * Lays out a tappable card from plain props and keeps no state of its own. The picture depends on
 * isShowImage alone, while content decides both what fills the middle and whether the arrow is
 * drawn. Missing texts become empty strings, so a sparse record still renders.
 */
import type { ReactNode } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { TopicModel } from '@/models/post/topic_model';
import { assetUrl, IMG_ERROR_PLACEHOLDER } from '@/shared/widget/asset_url';
import { WidgetIconText } from '@/shared/widget/widget_icon_text';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import './item_post_component.css';
import { Tappable } from '@/shared/widget/tappable';

export interface ItemPostComponentProps {
  /** Takes the place of the title, topics and date; the arrow is then left out. */
  content?: ReactNode;
  /**
   * Null or undefined shows the bundled placeholder; an empty string is still passed to the
   * network image.
   */
  image?: string | null;
  /** Absent counts as true. */
  isShowImage?: boolean;
  title?: string | null;
  label?: string;
  /**
   * Joined to the label as "label: value"; the colon stays even when both are missing.
   */
  value?: string | null;
  /**
   * Null or an empty list leaves the line out. Names A and B read "A • B", and a topic without a
   * name keeps its separator.
   */
  topics?: TopicModel[] | null;
  onTap: () => void;
}

/**
 * The three styles are built once when the module loads and shared by all cards, so they must not
 * be changed in place.
 */
const titleStyle = StyleConst.regularStyle();
const topicStyle = StyleConst.italicStyle({ fontSize: 13 });
const dateStyle = StyleConst.regularStyle({ fontSize: 13 });

/** The post card of every feed: picture, title, topics and a dated line, with a trailing arrow. */
export function ItemPostComponent({ content, image, isShowImage, title, label, value, topics, onTap }: ItemPostComponentProps) {
  // The middle tests content with ?? and the arrow with == null, so the two agree: an empty string
  // or false counts as content and also hides the arrow.
  return (
    <Tappable className="kv-post-card" onTap={onTap}>
      {isShowImage !== false && (
        <div className="kv-post-card-image">
          {image == null ? (
            <img src={assetUrl(IMG_ERROR_PLACEHOLDER)} alt="" loading="lazy" decoding="async" />
          ) : (
            <WidgetImageNetWork url={image} width={100} height={100} fit="cover" inList />
          )}
        </div>
      )}
      <div className="kv-post-card-middle">
        {content ?? (
          <>
            <span className="kv-clamp kv-post-card-title" style={titleStyle}>
              {title ?? ''}
            </span>
            {topics && topics.length > 0 && (
              <span className="kv-post-card-topics" style={topicStyle}>
                {topics.map((t, i) => (i === 0 ? t.name ?? '' : ' • ' + (t.name ?? ''))).join('')}
              </span>
            )}
            <div className="kv-post-card-gap" />
            <WidgetIconText icon="assets/icons/icon_time.png" size={12} text={`${label ?? ''}: ${value ?? ''}`} style={dateStyle} maxLines={2} />
          </>
        )}
      </div>
      {content == null && (
        <svg className="kv-post-card-arrow" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke={ColorConst.brand} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </Tappable>
  );
}
