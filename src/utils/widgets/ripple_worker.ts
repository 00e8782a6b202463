// Paints every ripple of the page on the canvases the page hands over, in this worker's own frame
// loop: running rings then cost the page's thread nothing but the messages that change them.
import { RippleScene, type RippleMessage } from './ripple_scene';

interface WorkerScope {
  onmessage: ((event: MessageEvent<RippleMessage>) => void) | null;
  requestAnimationFrame?: (paint: (now: number) => void) => number;
}

const scope = self as unknown as WorkerScope;
const scene = new RippleScene(() => performance.now());
// A worker without frames of its own paints at about the screen's rate.
const nextFrame =
  scope.requestAnimationFrame?.bind(scope) ??
  ((paint: (now: number) => void) => setTimeout(() => paint(performance.now()), 16));
let looping = false;

function paint(now: number): void {
  looping = scene.frame(now);
  if (looping) nextFrame(paint);
}

scope.onmessage = ({ data }) => {
  scene.receive(data);
  if (!looping && scene.running) {
    looping = true;
    nextFrame(paint);
  }
};
