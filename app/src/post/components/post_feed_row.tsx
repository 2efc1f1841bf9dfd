import { memo } from 'react';
import type { PostsModel } from '@/models/post/post_model';
import { pushPostDetailPage } from '@/src/post/post_pages';
import { ItemPostComponent } from '@/src/components/item_post_component';

/** One post of a feed; it opens the detail page on the posts controller of `tag`. Rows already drawn stay as they are when a page is appended. */
export const PostFeedRow = memo(function PostFeedRow({ post, tag }: { post: PostsModel; tag: string }) {
  return (
    <div className="kv-feed-row">
      <ItemPostComponent
        image={post.featureImage}
        title={post.title}
        topics={post.topics}
        label="Ngày đăng"
        value={post.createdAt}
        onTap={() => void pushPostDetailPage(post.id ?? '', tag)}
      />
    </div>
  );
});
