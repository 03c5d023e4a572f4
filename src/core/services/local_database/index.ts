export {
  Episode,
  EpisodeDbDTO,
  EpisodesCompanion,
  InsertVerificationError,
  RecentCourseCompanion,
  RecentCourseData,
  RecentCourseDTO,
} from './local_database_records';
export type {
  EpisodeFields,
  EpisodesCompanionValues,
  RecentCourseCompanionValues,
  RecentCourseDataFields,
  RecentCourseDTOFields,
} from './local_database_records';
export { SCHEMA_VERSION } from './local_database_schema';
export { createLocalDatabaseService, LocalDatabaseService } from './local_database_service';
export { DATABASE_FILE_NAME, openAppDatabase, openExpoSqliteDriver } from './expo_sqlite_driver';
export { createSqlDriver } from './sql_driver';
export type { SqlConnection, SqlDriver, SqlDriverFactory, SqlExecutor, SqlValue } from './sql_driver';
