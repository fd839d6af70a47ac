import { processScoped } from "@nevora/toolkit";

/** The ids of containers whose closing the host has announced; see `MyNavigatorObserver.markRemoveRootActivityIds`. */
export const removeMarks = processScoped(() => ({ ids: [] as string[] }));
