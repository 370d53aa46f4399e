import { DataRemovalPage } from './data_removal_page';

/** The account-deletion page: deletes the account on the backend, then logs out here. */
export function DeleteAccountPage() {
  return <DataRemovalPage variant="deleteAccount" />;
}
