import { assetUrl } from '../core/kvr_assets';
import { NetImage } from '../ui/net_image';

const PLACEHOLDER = 'assets/images/header_place_holder_img.png';

/** A role's picture in the role sheets; the placeholder stands in when it has none or when it fails. */
export function RolePicture({ url }: { url: string | undefined }) {
  const placeholder = <img src={assetUrl(PLACEHOLDER)} alt="" draggable={false} />;
  return url ? <NetImage src={url} alt="" draggable={false} fallback={placeholder} /> : placeholder;
}
