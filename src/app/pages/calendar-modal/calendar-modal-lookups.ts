import { WritableSignal, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import type { Project, TaskCategory, TaskShift, TaskType } from '@app/models/task';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { listOrAlerts } from '@app/shared/answers';
import { LoadingOverlay } from '@app/shared/loading-overlay';
import { allowedBy, categoryEntry, findById, isFlagSet, noneProject, noneType, shiftEntry } from '@app/shared/task-entries';

export const LOADING = 'Agenda inladen';

/** What the lookups read and correct in the editor. */
export interface LookupTarget {
  taskProject: WritableSignal<Project>;
  taskType: WritableSignal<TaskType>;
  /** Runs once the user record and the four lookups have answered or failed and the overlay is gone. */
  opened(): void;
}

/**
 * The editor's four lookup lists, loaded under the loading overlay, which closes once they and the
 * user record have answered or failed. Construct it in an injection context.
 */
export class EditorLookups {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly global = inject(GlobalService);
  private readonly loadingController = inject(LoadingController);

  readonly categories = signal<TaskCategory[]>([]);
  readonly shifts = signal<TaskShift[]>([]);
  readonly types = signal<TaskType[]>([]);
  readonly projects = signal<Project[]>([]);
  /** The type list shows once all four lists have come. */
  readonly showType = signal(false);
  private readonly loaded = new Set<string>();
  /** Lookups and the user record that have answered or failed; the overlay waits for all five. */
  private readonly settled = new Set<string>();
  private overlay: LoadingOverlay | null = null;

  constructor(private readonly target: LookupTarget) {}

  /** The overlay, then the four lookups without waiting for one another. */
  start(): void {
    this.loaded.clear();
    this.overlay = new LoadingOverlay(this.loadingController, { message: LOADING, spinner: 'circles', translucent: true, animated: true });
    void this.loadProjects();
    this.loadCategories();
    this.loadShifts();
    this.loadTypes();
  }

  /** Marks a request as done (`loaded` when it answered); the overlay closes once all five are done. */
  settle(request: string, loaded = false): void {
    if (loaded) this.loaded.add(request);
    this.settled.add(request);
    if (['categories', 'shifts', 'types', 'projects'].every((name) => this.loaded.has(name))) this.showType.set(true);
    const opened = ['user', 'categories', 'shifts', 'types', 'projects'].every((name) => this.settled.has(name));
    if (opened && this.overlay && !this.overlay.isClosed) {
      void this.overlay.close().then(() => this.target.opened());
    }
  }

  close(): void {
    void this.overlay?.close();
  }

  private loadCategories(): void {
    this.api.getCategories().subscribe({
      next: (answer) => {
        this.categories.set(listOrAlerts<TaskCategory>(answer, this.global).map((entry) => categoryEntry(entry, (flag) => (isFlagSet(flag) ? 1 : 0))));
        this.settle('categories', true);
      },
      error: () => this.settle('categories'),
    });
  }

  private loadShifts(): void {
    this.api.getShifts().subscribe({
      next: (answer) => {
        this.shifts.set(listOrAlerts<TaskShift>(answer, this.global).map(shiftEntry));
        this.settle('shifts', true);
      },
      error: () => this.settle('shifts'),
    });
  }

  /** The type list: the none type, then the types the project in force allows. */
  loadTypes(): void {
    this.api.getTypes().subscribe({
      next: (answer) => {
        const allowed = this.target.taskProject().contract_available_task_types;
        const fromServer = listOrAlerts<TaskType>(answer, this.global)
          .filter((type) => allowedBy(allowed, type))
          .map((type) => ({ id: type.id, description: type.description, show_specific_work_time: !!type.show_specific_work_time }));
        this.types.set([noneType(), ...fromServer]);
        if (!allowedBy(allowed, this.target.taskType())) this.target.taskType.set(noneType());
        this.settle('types', true);
      },
      error: () => this.settle('types'),
    });
  }

  private async loadProjects(): Promise<void> {
    const userId = await this.storage.get(StoreKey.userId);
    this.api.getProjects(userId as string | number).subscribe({
      next: (answer) => {
        const projects = listOrAlerts<Project>(answer, this.global).map((project) => ({
          id: project.id,
          code: project.code,
          name: project.name,
          textName: project.name,
          debtor: project.debtor,
          contract_available_task_types: project.contract_available_task_types,
        }));
        this.projects.set(projects);
        this.target.taskProject.set(findById(projects, this.target.taskProject().id) ?? noneProject());
        this.settle('projects', true);
      },
      error: () => this.settle('projects'),
    });
  }
}
