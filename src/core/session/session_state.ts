import type { BodyDetail } from '../../api/models/body_detail';
import type { Profile } from './profile';

/**
 * The login profile and the current clone as `Global` keeps them. The records and the low core
 * files read them here rather than through `Global`, which imports the records: so the value
 * imports run one way only. `Global` is the one writer.
 */
let profile: Profile | undefined;
let bodyDetail: BodyDetail | undefined;

/** The profile, none until `Global` made or read one. */
export function currentProfile(): Profile | undefined {
  return profile;
}

export function setCurrentProfile(p: Profile): Profile {
  profile = p;
  return p;
}

export function currentBodyDetail(): BodyDetail | undefined {
  return bodyDetail;
}

export function setCurrentBodyDetail(detail: BodyDetail | undefined): void {
  bodyDetail = detail;
}
