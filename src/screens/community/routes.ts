import type { ComponentType } from 'react';

import type { ScreenRegistry } from '../../navigation/screenRegistry';
import { JobCenterScreen } from './JobCenterScreen';
import { JobPostsScreen } from './JobPostsScreen';
import { NewJobPostScreen } from './NewJobPostScreen';

/** The community screens, by route name. Add a route here when its screen lands. */
export const communityScreens: ScreenRegistry = {
  jobCenterUserList: JobCenterScreen,
  jobCenterUserApplications: JobPostsScreen,
  jobCenterNewJob: NewJobPostScreen,
};

export default communityScreens;

/** The knowledge-hub tab of the bottom bar (none yet: the tab shows an empty screen). */
export const knowledgeHubTab: ComponentType<any> | undefined = undefined;
