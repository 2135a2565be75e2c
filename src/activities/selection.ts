import { UserTraining } from '../user_repository/models/user_training';

/** No training chosen: empty name and id. Compared by identity like every training. */
export const emptyTraining = new UserTraining({ name: '', id: '' });
