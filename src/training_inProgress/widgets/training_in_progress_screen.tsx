import type { UserTraining } from '../../user_repository/models/user_training';

/**
 * Stand-in for the session screen, so the training tab can launch a session on this branch; the real
 * screen replaces this file.
 */
export function TrainingInProgressScreen({ training, start }: { training: UserTraining; start: Date }) {
  return (
    <main data-testid="training-in-progress" data-start={start.toISOString()}>
      <h1>{training.name ?? ''}</h1>
    </main>
  );
}
