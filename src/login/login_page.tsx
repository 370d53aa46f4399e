import { PendingPage } from '../ui/pending_page';

/** The full-screen login page (phone number and SMS code). */
export function LoginPage() {
  return <PendingPage title="登录" description="The full-screen phone and SMS-code login page opens here." />;
}
