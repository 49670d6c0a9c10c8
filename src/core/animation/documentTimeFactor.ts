import { animationTimeFactor, onAnimationTimeFactor } from './timeFactor';

// Rates every animation of the document by the app-wide time factor: Ionic's page transitions and
// overlays (Web Animations made through `element.animate`), the app's CSS animations and transitions,
// those inside the shadow roots of Ionic's components, and the view transitions of the cover flights.
// An animation is rated by its playback rate, so Ionic's gestures, which seek an animation by its
// nominal duration, keep working.

// The factor each animation was last rated for.
const rated = new WeakMap<Animation, number>();
// The document's own list leaves out the animations inside shadow roots: those are asked one by one.
const shadowRoots = new Set<WeakRef<ShadowRoot>>();
let installed = false;

function rate(animation: Animation): void {
  const factor = animationTimeFactor();
  const before = rated.get(animation) ?? 1;
  if (before === factor) return;
  rated.set(animation, factor);
  // Setting the rate keeps the animation where it stands; a reversed animation stays reversed.
  animation.playbackRate = (animation.playbackRate * before) / factor;
}

function rateAll(doc: Document): void {
  if (typeof doc.getAnimations !== 'function') return;
  for (const animation of doc.getAnimations()) rate(animation);
  for (const ref of shadowRoots) {
    const root = ref.deref();
    if (!root) shadowRoots.delete(ref);
    else for (const animation of root.getAnimations()) rate(animation);
  }
}

function listen(target: Document | ShadowRoot, doc: Document): void {
  const onStart = () => {
    if (animationTimeFactor() === 1) return;
    if (target === doc) rateAll(doc);
    else for (const animation of (target as ShadowRoot).getAnimations()) rate(animation);
  };
  // Capture: these events do not bubble out of a shadow root, and a handler may stop them.
  for (const type of ['animationstart', 'transitionrun']) target.addEventListener(type, onStart, true);
}

/**
 * Starts rating the document's animations; run once at start-up, before anything is drawn, so that
 * every shadow root made later is watched too.
 */
export function installAnimationTimeFactor(win: Window & typeof globalThis = window): void {
  if (installed) return;
  installed = true;
  const doc = win.document;
  const elementProto = win.Element.prototype;

  const animate = elementProto.animate;
  if (typeof animate === 'function') {
    elementProto.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      if (animationTimeFactor() !== 1) rate(animation);
      return animation;
    };
  }

  const attachShadow = elementProto.attachShadow;
  if (typeof attachShadow === 'function') {
    elementProto.attachShadow = function (this: Element, init: ShadowRootInit) {
      const root = attachShadow.call(this, init);
      shadowRoots.add(new WeakRef(root));
      listen(root, doc);
      return root;
    };
  }

  listen(doc, doc);
  onAnimationTimeFactor(() => rateAll(doc));
}
