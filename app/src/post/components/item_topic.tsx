import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { TopicModel } from '@/models/post/topic_model';
import { logError } from '@/config/print_log';
import type { PostsController } from '@/src/components/posts_controller';

/** A topic chip of the news list; a tap filters the list by it, a second tap clears the topic. */
export function ItemTopic({ topic, controller }: { topic: TopicModel; controller: PostsController }) {
  const selected = controller.selectedTopicSlug === (topic.slug ?? null);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => {
        // The chips redraw with the list when its page 1 arrives.
        controller.selectTopic(topic.slug).catch(logError('loadAll'));
      }}
      style={{
        borderRadius: 30,
        padding: 5,
        margin: 0,
        border: `1px solid ${selected ? ColorConst.brand : ColorConst.borderInputColor}`,
        background: selected ? ColorConst.brand : '#FFFFFF',
        ...StyleConst.mediumStyle({ color: selected ? '#FFFFFF' : ColorConst.textDark }),
        cursor: 'pointer',
      }}
    >
      {topic.name ?? ''}
    </button>
  );
}
