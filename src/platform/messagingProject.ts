/**
 * The libraries of the messaging project (push messages, analytics) reach for their native side as soon
 * as they are loaded, and a build may lack that side or the project's service files. Each is opened on
 * first use, inside this guard: when it cannot be opened, one log line says that the service is off and
 * every later use gets null, instead of the app crashing at start-up.
 */
export function projectService<T>(logTag: string, service: string, open: () => T): () => T | null {
  let opened: { value: T } | null = null;
  let tried = false;
  return () => {
    if (!tried) {
      tried = true;
      try {
        opened = { value: open() };
      } catch (error) {
        console.log(`[${logTag}] ${service} is off in this build:`, String(error));
      }
    }
    return opened?.value ?? null;
  };
}
