/*
 * Shows a clone's models twice, as a carousel and as thumbnails, and keeps both on the one
 * selection held by the view model. A swipe reaches the view model through Embla's select event; a
 * tap on a thumbnail sets the selection first and then moves the carousel. The view model loads
 * the models after mounting, so the carousel starts empty and is initialized again when they
 * arrive. Sending the choice, opening the survey and closing are all left to the view model.
 */
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { useRoute } from '../platform/navigator';
import { screenMetrics, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { CloneAppBar } from './clone_app_bar';
import { SelectDefaultBodyViewModel } from './select_default_body_view_model';
import styles from './clone_pages.module.css';

const PLACEHOLDER = 'assets/images/create_photo_animation_bg.png';

/** The side of a thumbnail cell: four cells, two paddings of 18 and three gaps of 10 fill the width. */
export function thumbCellSide(screenWidth: number): number {
  // The 66 is 2 × 18 + 3 × 10 in design units. If wn leaves it unscaled, a width of 390 gives (390
  // - 66) / 4 = 81 per cell.
  return (screenWidth - wn(66)) / 4;
}

/**
 * The choice of a clone's default model: a carousel of its models and a row of thumbnails that
 * follow one selection; "生成写真" sends it and leaves for "我的" or the clone manager.
 */
export function SelectDefaultBodyPage({ bodyId, prosource }: { bodyId: number; prosource?: number }) {
  const route = useRoute()!;
  useBaseState('SelectDefaultBodyPageState');
  // Created once per mount; later changes of the props are not picked up.
  const [vm] = useState(() => new SelectDefaultBodyViewModel(route, bodyId, prosource));
  useViewModel(vm);
  // With containScroll off, the first and last slides can be centred too and no scroll position is
  // trimmed away. That keeps one position per slide, which the code needs because it uses the
  // position's index as the model's index.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center', startIndex: 0, containScroll: false });

  useEffect(() => {
    vm.open();
    return () => vm.dispose();
  }, [vm]);

  useEffect(() => {
    // Embla's API is undefined until the carousel's element is attached; the effect runs again
    // once it exists.
    if (!embla) return;
    // Reports the index Embla has settled on as selected; choose() ignores an index that is
    // already chosen, so a repeated report causes no extra render.
    const onSelect = () => vm.choose(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, vm]);

  // The carousel learns of the slides once the models have arrived.
  const { models, choseOrder } = vm;
  // The jump back to the chosen slide is instant, as `true` skips the animation. The order is read
  // from `vm` and left out of the dependencies on purpose to note: with it there, each swipe would
  // re-initialize the carousel and cut its animation short.
  useEffect(() => {
    embla?.reInit();
    embla?.scrollTo(vm.choseOrder, true);
  }, [embla, models, vm]);

  const tapThumb = (i: number) => {
    // Chosen before scrolling, so the select event that the jump sets off finds the same index and
    // changes nothing.
    vm.choose(i);
    embla?.scrollTo(i, true);
  };

  const side = thumbCellSide(screenMetrics.width);
  // Undefined models, before loading or after a refused request, render as an empty carousel and
  // no thumbnails.
  const list = models ?? [];

  return (
    <div className={styles.selectPage} data-testid="select-default-body-page">
      <CloneAppBar title="选择数字分身" onBack={() => vm.close()} />
      <div className={styles.selectBody}>
        <div className={styles.carousel} ref={emblaRef} aria-label="分身形象" role="region">
          <div className={styles.carouselTrack}>
            {list.map((m, i) => (
              <div
                className={styles.carouselSlide}
                key={i}
                role="group"
                aria-label={`形象${i + 1} / ${list.length}`}
                aria-current={i === choseOrder ? 'true' : undefined}
              >
                <div className={styles.slideFrame}>
                  <KVRExtendedImage
                    url={m.picUrl ?? ''}
                    placeholder={PLACEHOLDER}
                    width={wn(335)}
                    height={wn(335)}
                    isRound
                    radius={w(22)}
                    fit="cover"
                  />
                </div>
              </div>
            ))}
          </div>
        </div>
        <div className={styles.thumbRow} data-testid="model-thumbnails">
          {list.map((m, i) => (
            <button
              type="button"
              key={i}
              className={`${styles.thumbCell} ${i === choseOrder ? styles.thumbChosen : ''}`}
              aria-label={`选择形象${i + 1}`}
              aria-pressed={i === choseOrder}
              style={{ width: side, height: side }}
              onClick={() => tapThumb(i)}
            >
              <KVRExtendedImage
                url={m.picUrl ?? ''}
                placeholder={PLACEHOLDER}
                width={side - 4}
                height={side - 4}
                isRound
                radius={w(18)}
                fit="cover"
              />
            </button>
          ))}
        </div>
        <CustomButton text="生成写真" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={() => vm.generate()} />
        <div className={styles.spacer} />
        <button type="button" className={styles.surveyLink} onClick={() => vm.openSurvey()}>
          <img src={assetUrl('assets/images/ic_edit.png')} alt="" draggable={false} />
          快来评价一下分身吧～
        </button>
      </div>
    </div>
  );
}
