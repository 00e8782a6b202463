/**
 * What a member sees when start-up fails before the root view runs: a short notice with a way to
 * try again, instead of a blank page.
 */
export function showStartupFailure(root: HTMLElement | null): void {
  if (root === null) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;height:100vh;padding:24px;text-align:center;font-family:Roboto,sans-serif';
  const message = document.createElement('p');
  message.textContent = 'The app could not start. Check your connection and try again.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => location.replace('/'));
  box.append(message, retry);
  root.replaceChildren(box);
}
