import { PendingPage } from '../ui/pending_page';

/** The "我的喜欢" tab: the photos the user marked as favourites. */
export function MyFavoriteListPage() {
  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="my-favorite-list">
      <PendingPage title="我的喜欢" description="喜欢的照片即将在这里上线。" />
    </div>
  );
}
