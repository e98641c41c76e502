// The room frame. (Placeholder until frame composition lands.)
import { host } from '../shell/host';
import { surface } from '../shell/state';

export function render(): void {
  const c = host.ctx;
  if (!c) return;
  c.setTransform(surface.pixelRatio, 0, 0, surface.pixelRatio, 0, 0);
  c.fillStyle = '#000';
  c.fillRect(0, 0, surface.viewWidth, surface.viewHeight);
}
