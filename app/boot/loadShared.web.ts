// The web export's shared chunk is named by a preload link instead of a script tag, so the page's
// first script is the entry alone; the rest of the app needs it, so it runs before the app's chunk.
const SHARED_CHUNK = 'link[data-shared-chunk]';

let loading: Promise<void> | undefined;

export function loadSharedChunk(): Promise<void> {
  if (loading) return loading;
  const link = document.querySelector<HTMLLinkElement>(SHARED_CHUNK);
  if (!link) return (loading = Promise.resolve());
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => {
      loading = undefined;
      script.remove();
      reject(new Error(`could not load ${link.href}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
