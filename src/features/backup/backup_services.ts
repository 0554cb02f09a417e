/*
 * Adds the two backup services to the container's `Services` type by declaration merging.
 */
import type { AutoBackupService } from './domain/auto_backup_service';
import type { ExportService } from './domain/export_service';

declare module '../../core/di/get_it' {
  interface Services {
    ExportService: ExportService;
    AutoBackupService: AutoBackupService;
  }
}
