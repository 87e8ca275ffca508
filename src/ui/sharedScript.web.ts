/**
 * The build puts the code that several later scripts share into a script of its own and
 * only names it in the page (`<meta name="shared-script">`), so that start-up does not load
 * it; it is loaded here, once, before the first later script runs. A page without the name
 * (the development server) has nothing to load.
 */
let pending: Promise<void> | null = null;

export function loadSharedScript(): Promise<void> {
  const address = document.querySelector<HTMLMetaElement>('meta[name="shared-script"]')?.content;
  if (!address) return Promise.resolve();
  pending ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      pending = null;
      reject(new Error(`The shared script ${address} did not load`));
    };
    document.head.appendChild(script);
  });
  return pending;
}
