/*
 * Loads a clone's detail once, shows its models as slides, and works on whichever slide is at
 * rest. The detail and the slide index are kept twice, as state for drawing and in a ref for
 * callbacks that outlive a render. The load writes the index and the carousel is moved to it; from
 * then on the carousel's select event writes the index back. Making a model the default loads the
 * detail again, so the button follows the server's answer.
 */
import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { BodyDetail } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { HttpError } from '../core/http/http_error';
import { SaveImage } from '../core/interface/save_image';
import { useRoute } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { w, wn } from '../platform/screen';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { CloneAppBar } from './clone_app_bar';
import styles from './clone_manager_page.module.css';

/**
 * The head-image picker of a finished clone ("/profile/cloneheadimagemanager"): its models on a
 * carousel; "使用" makes the shown one the clone's picture, "保存" saves it to the gallery.
 */
export function CloneHeadImageManagerPage({ bodyId, defaultBodyModelId }: { bodyId: number; defaultBodyModelId?: number }) {
  const route = useRoute()!;
  const base = useBaseState('_CloneHeadImageManagerPage');
  const [bodyDetail, setBodyDetailState] = useState<BodyDetail>();
  const [currentIndex, setCurrentIndexState] = useState(0);
  // Written together with the two states by the setters below. An async action or a carousel
  // handler made in an earlier render reads the present values here, where its own closure would
  // still hold the old ones.
  const latest = useRef<{ bodyDetail?: BodyDetail; currentIndex: number }>({ currentIndex: 0 });
  // Every page, the first and the last too, comes to rest in the middle.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false, startIndex: 0 });
  const opened = useRef(false);

  const setCurrentIndex = (i: number) => {
    latest.current.currentIndex = i;
    setCurrentIndexState(i);
  };
  const setBodyDetail = (d: BodyDetail) => {
    latest.current.bodyDetail = d;
    setBodyDetailState(d);
  };

  useEffect(() => {
    // Keeps the load to one for the life of the component, even when the effect runs again because
    // a dependency changed or strict mode repeats it.
    if (opened.current) return;
    opened.current = true;
    // A failed load is not caught: the page stays without models.
    void QvApi.bodyDetail(true, { bodyId }).then((detail) =>
      base.setState(() => {
        setBodyDetail(detail);
        // With defaultBodyModelId 7 and model ids 3, 7, 9 the index becomes 1. Without a match it
        // stays as it was, 0 at the start.
        (detail.bodyModels ?? []).forEach((m, i) => {
          if (defaultBodyModelId !== undefined && m.bodyModelId === defaultBodyModelId) setCurrentIndex(i);
        });
      }),
    );
  }, [base, bodyId, defaultBodyModelId]);

  useEffect(() => {
    if (!embla) return;
    // The handler belongs to the render that subscribed it, which does no harm: setCurrentIndex
    // touches only the ref and the state setter, and both stay the same across renders.
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // The slides arrive with the detail; the carousel then jumps to the model to show first.
  useEffect(() => {
    // Runs for a new carousel instance or a changed number of models, so a reload that brings the
    // same number leaves the user on the present slide. The slides must be measured before the
    // scroll, and the true makes it a jump without animation.
    embla?.reInit();
    embla?.scrollTo(latest.current.currentIndex, true);
  }, [embla, bodyDetail?.bodyModels?.length]);

  const models = bodyDetail?.bodyModels ?? [];
  const shown = models[currentIndex];
  // With no detail or no model there is nothing to use: the button reads as in use.
  const inUse = !shown || shown.bodyModelId === bodyDetail?.defaultBodyModelId;

  const setBodyDetailAction = async () => {
    const detail = latest.current.bodyDetail;
    const model = detail?.bodyModels?.[latest.current.currentIndex];
    // Stops a tap on the button while it reads as in use; it is only styled differently, not
    // disabled.
    if (!detail || !model || model.bodyModelId === detail.defaultBodyModelId) return;
    // The request takes both ids, so a model that lacks either is left alone.
    if (!detail.bodyModels || model.bodyModelId === undefined || model.bodyId === undefined) return;
    try {
      await QvApi.setDefaultBodyModel(model.bodyModelId, model.bodyId);
      // The new detail carries the new defaultBodyModelId, which is what turns the button to
      // "使用中".
      const again = await QvApi.bodyDetail(true, { bodyId });
      base.setState(() => setBodyDetail(again));
    } catch (e) {
      // Anything but an HttpError is thrown on. The return keeps the success toast and the refresh
      // event from following an error message.
      if (!(e instanceof HttpError)) throw e;
      Overlay.showError(e.message);
      return;
    }
    showToast('头像设置成功');
    eventBus.emit(BusEvents.refreshIndex);
  };

  const save = async () => {
    const ok = await SaveImage.saveImage(shown?.picUrl ?? '', route);
    showToast(ok ? '保存成功' : '保存失败');
  };

  // Counts from one: index 2 of 5 models gives "3/5". Every slide shows this same text, so it
  // tells the place of the selected slide, not of the slide it is drawn on.
  const position = models.length > 0 ? `${currentIndex + 1}/${models.length}` : '';

  return (
    <div className={styles.picker} data-testid="clone-head-image-page">
      <CloneAppBar title="选择数字分身" onBack={() => route.isActive && route.navigator?.removeRoute(route)} />
      <div className={styles.pickerBody}>
        <div className={styles.pickerStage}>
          <div className={styles.pickerViewport} ref={emblaRef} role="region" aria-label="分身头像">
            <div className={styles.pickerTrack}>
              {models.map((m, i) => (
                <div
                  className={styles.pickerSlide}
                  key={i}
                  role="group"
                  aria-label={`头像${i + 1} / ${models.length}`}
                  aria-current={i === currentIndex ? 'true' : undefined}
                >
                  <KVRExtendedImage
                    url={m.picUrl ?? ''}
                    placeholder="assets/images/create_photo_animation_bg.png"
                    width={wn(335)}
                    height={wn(335)}
                    isRound
                    radius={w(22)}
                    fit="cover"
                  />
                  <div className={styles.position} data-testid="head-image-position">
                    {position}
                  </div>
                </div>
              ))}
            </div>
          </div>
        </div>
        <div className={styles.pickerButtons}>
          <button type="button" className={`${styles.pickerButton} ${inUse ? styles.inUseButton : ''}`} onClick={() => void setBodyDetailAction()}>
            {inUse ? '使用中' : '使用'}
          </button>
          <button type="button" className={styles.pickerButton} onClick={() => void save()}>
            保存
          </button>
        </div>
      </div>
    </div>
  );
}
