import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, View, type EasingFunction } from 'react-native';

/** Curves the pages use. */
export const curves = {
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  linear: Easing.linear,
} satisfies Record<string, EasingFunction>;

/**
 * Times are in milliseconds; a delay left out counts as 0 and a curve left out as linear.
 */
interface Timing {
  delayMs?: number;
  durationMs: number;
  curve?: EasingFunction;
}

export type AnimationEffect =
  | ({ kind: 'visibility' } & Pick<Timing, 'delayMs'>)
  | ({ kind: 'fade'; begin: number; end: number } & Timing)
  | ({ kind: 'scale'; begin: { x: number; y: number }; end: { x: number; y: number } } & Timing)
  | ({ kind: 'move'; begin: { x: number; y: number }; end: { x: number; y: number } } & Timing)
  | ({ kind: 'tilt'; begin: TiltAngles; end: TiltAngles } & Timing);

/** A pair of angles in radians: about the x-axis, then about the y-axis. */
export interface TiltAngles {
  x: number;
  y: number;
}

/** A tilt from one pair of angles to another, drawn with a perspective of 1/0.001. */
export function TiltEffect(options: { begin: TiltAngles; end: TiltAngles } & Timing): AnimationEffect {
  return { kind: 'tilt', ...options };
}

export type AnimationTrigger = 'onPageLoad';

/** A page's animation: its trigger and its effects, built on first use and reused afterwards. */
export class AnimationInfo {
  private built?: readonly AnimationEffect[];

  constructor(
    readonly trigger: AnimationTrigger,
    private readonly effectsBuilder: () => readonly AnimationEffect[],
  ) {}

  /**
   * The same array comes back on every read, which keeps the index pairing with the progress
   * values steady across renders.
   */
  get effects(): readonly AnimationEffect[] {
    this.built ??= this.effectsBuilder();
    return this.built;
  }
}

const PERSPECTIVE = 1 / 0.001;

/** Whether a page entrance has been shown since the app started. */
let entranceShown = false;

/**
 * True for the first page entrance since the app started: on a cold start the page is drawn at
 * rest, so it takes taps as soon as it shows instead of once its entrance is over.
 */
function isColdStartEntrance(): boolean {
  const first = !entranceShown;
  entranceShown = true;
  return first;
}

/**
 * Wraps `child` so that the effects of `info` play together once, when the page is first shown;
 * the first page the app shows after it starts comes in without them.
 */
export function animateOnPageLoad(child: ReactElement, info: AnimationInfo): ReactElement {
  return <PageLoadAnimation info={info}>{child}</PageLoadAnimation>;
}

function PageLoadAnimation({ info, children }: { info: AnimationInfo; children: ReactNode }) {
  const [atRest] = useState(isColdStartEntrance);
  return atRest ? <View>{children}</View> : <PlayedAnimation info={info}>{children}</PlayedAnimation>;
}

function PlayedAnimation({ info, children }: { info: AnimationInfo; children: ReactNode }) {
  const [progress] = useState(() => info.effects.map(() => new Animated.Value(0)));

  useEffect(() => {
    const animations = info.effects.map((effect, index) =>
      effect.kind === 'visibility'
        ? Animated.timing(progress[index], {
            toValue: 1,
            duration: 0,
            delay: effect.delayMs ?? 0,
            useNativeDriver: false,
          })
        : Animated.timing(progress[index], {
            toValue: 1,
            duration: effect.durationMs,
            delay: effect.delayMs ?? 0,
            easing: effect.curve ?? curves.linear,
            useNativeDriver: false,
          }),
    );
    const all = Animated.parallel(animations);
    all.start();
    return () => all.stop();
  }, [info, progress]);

  const opacities: Animated.AnimatedInterpolation<number>[] = [];
  const transform: Animated.WithAnimatedValue<object>[] = [];
  info.effects.forEach((effect, index) => {
    const p = progress[index];
    const between = (begin: number, end: number) => p.interpolate({ inputRange: [0, 1], outputRange: [begin, end] });
    switch (effect.kind) {
      case 'visibility':
        opacities.push(p.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }));
        break;
      case 'fade':
        opacities.push(between(effect.begin, effect.end));
        break;
      case 'scale':
        transform.push(
          { scaleX: between(effect.begin.x, effect.end.x) },
          { scaleY: between(effect.begin.y, effect.end.y) },
        );
        break;
      case 'move':
        transform.push(
          { translateX: between(effect.begin.x, effect.end.x) },
          { translateY: between(effect.begin.y, effect.end.y) },
        );
        break;
      case 'tilt':
        transform.push(
          { perspective: PERSPECTIVE },
          { rotateX: radians(between(effect.begin.x, effect.end.x)) },
          { rotateY: radians(between(effect.begin.y, effect.end.y)) },
        );
        break;
    }
  });
  const opacity = opacities.reduce<
    Animated.AnimatedInterpolation<number> | Animated.AnimatedMultiplication<number> | number
  >((all, value) => (typeof all === 'number' ? value : Animated.multiply(all, value)), 1);

  return <Animated.View style={{ opacity, transform: transform as never }}>{children}</Animated.View>;
}

/**
 * Rotations take text with a unit, so radians are mapped linearly to degrees: π/2 becomes 90deg.
 */
function radians(value: Animated.AnimatedInterpolation<number>) {
  return value.interpolate({ inputRange: [-Math.PI, Math.PI], outputRange: ['-180deg', '180deg'] });
}
