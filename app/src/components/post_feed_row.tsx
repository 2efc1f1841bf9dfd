import { memo } from 'react';
import type { PostsModel } from '@/models/post/post_model';
import { ItemPostComponent } from '@/src/components/item_post_component';

/**
 * One post of a feed; a tap hands its id to `onOpen` (the feed's own opener, stable, so rows
 * already drawn stay as they are when a page is appended).
 */
export const PostFeedRow = memo(function PostFeedRow({ post, onOpen }: { post: PostsModel; onOpen: (id: string) => void }) {
  return (
    <div className="kv-feed-row">
      <ItemPostComponent
        image={post.featureImage}
        title={post.title}
        topics={post.topics}
        label="Ngày đăng"
        value={post.createdAt}
        onTap={() => onOpen(post.id ?? '')}
      />
    </div>
  );
});
