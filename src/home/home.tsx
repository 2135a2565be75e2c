import { useState } from 'react';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { backend } from '../platform/backend';
import { SqfliteDB } from '../sqflite_db/sqflite_db';
import { QuestionsRepository } from '../questions_repository/questions_repository';
import { FeedbacksBloc } from '../survey/blocs/feedbacks_bloc';
import { LoadFeedbacks } from '../survey/blocs/feedbacks_event';
import { QuestionsBloc } from '../survey/blocs/questions_bloc';
import { LoadQuestions } from '../survey/blocs/questions_event';
import { QuestionsLoading } from '../survey/blocs/questions_state';
import { BlocProvider, useBloc } from '../toolkit/bloc';
import { pageRoute, type Route } from '../toolkit/navigation';
import { UserFeedbackRepository } from '../user_repository/user_feedback_repository';
import { UserRepository } from '../user_repository/user_repository';
import { HomeScreen } from './home_screen';
import { TabBloc } from './tab_bloc';
import { useOnSignedInUser } from './use_signed_in_user';

interface HomeProps {
  userRepository: UserRepository;
  db: SqfliteDB;
}

/**
 * The route of a signed-in user. For each signed-in account it starts a fresh local session store and
 * names the account to the analytics service. The questionnaire blocs are made at their first lookup
 * and closed with the route.
 */
export function Home({ userRepository, db }: HomeProps) {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [{ analytics, documents }] = useState(() => backend());
  useOnSignedInUser(authenticationBloc, (user) => {
    db.initDatabase().catch((error: unknown) => console.error('The session store was not reset:', error));
    // The empty id clears the analytics user: after a sign-out nothing is sent under the old account.
    analytics.setUserId(user.id ?? '');
  });
  return (
    <BlocProvider type={TabBloc} create={() => new TabBloc()}>
      <BlocProvider
        type={QuestionsBloc}
        create={() => {
          const bloc = new QuestionsBloc(
            new QuestionsRepository(documents.collection('questions')),
            new QuestionsLoading(),
          );
          bloc.add(new LoadQuestions());
          return bloc;
        }}
      >
        <BlocProvider
          type={FeedbacksBloc}
          create={() => {
            const bloc = new FeedbacksBloc(new UserFeedbackRepository(userRepository), userRepository);
            bloc.add(new LoadFeedbacks(authenticationBloc.state?.user.id ?? ''));
            return bloc;
          }}
        >
          <HomeScreen db={db} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The content of the home route: its store and repository are made once, for the route's life. */
export function HomeRoute() {
  const [userRepository] = useState(() => new UserRepository(backend()));
  const [db] = useState(() => {
    // Set up here rather than at start: the session store's code loads with the home route.
    SqfliteDB.configure({ sqlite: backend().sqlite, documentsDirectory: async () => '' });
    return new SqfliteDB();
  });
  return <Home userRepository={userRepository} db={db} />;
}

Home.route = (): Route => pageRoute(() => <HomeRoute />);
