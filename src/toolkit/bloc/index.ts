export { Equatable, equals } from './equatable';
export { Bloc, Cubit, StateStreamable, setBlocErrorReporter } from './bloc';
export type { Emit, EventType, Handler, ErrorReporter } from './bloc';
export { WriteOutcome, isReportedWrite } from './write_outcome';
export type { ReportedWrite } from './write_outcome';
export {
  BlocProvider,
  RepositoryProvider,
  MultiProvider,
  useBloc,
  useRepository,
  useOptionalBloc,
  useLocatedBloc,
  useBlocState,
  BlocBuilder,
  BlocListener,
  useBlocListener,
} from './providers';
export type { ClassKey, Locator } from './providers';
