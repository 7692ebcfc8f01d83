/** Whether the root may draw its navigator: on devices, from the start (the web waits a task). */
export function useNavigatorReady(): boolean {
  return true;
}
