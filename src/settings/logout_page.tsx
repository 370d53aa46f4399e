import { DataRemovalPage } from './data_removal_page';

/** The clear-data page. Despite its name it does not log out: it deletes the user's clones and albums. */
export function LogoutPage() {
  return <DataRemovalPage variant="clearData" />;
}
