import type { ComponentType } from 'react';

import type { ScreenRegistry } from '../../navigation/screenRegistry';
import { JobCenterScreen } from './JobCenterScreen';
import { JobPostsScreen } from './JobPostsScreen';
import { KnowledgeHubScreen } from './KnowledgeHubScreen';
import { NewJobPostScreen } from './NewJobPostScreen';
import { NewKnowledgeHubPostScreen } from './NewKnowledgeHubPostScreen';

/** The community screens, by route name. Add a route here when its screen lands. */
export const communityScreens: ScreenRegistry = {
  jobCenterUserList: JobCenterScreen,
  jobCenterUserApplications: JobPostsScreen,
  jobCenterNewJob: NewJobPostScreen,
  newKnowledgeHubPost: NewKnowledgeHubPostScreen,
};

export default communityScreens;

/** The knowledge-hub tab of the bottom bar. */
export const knowledgeHubTab: ComponentType<any> | undefined = KnowledgeHubScreen;
