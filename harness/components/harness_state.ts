// Shared state of the harness page: its query and what the cases recorded.
export const params = new URLSearchParams(location.search);

export const harnessState = {
  calls: [] as string[],
  screenshot: null as Promise<{ bytes: number; width: number; height: number }> | null,
};
