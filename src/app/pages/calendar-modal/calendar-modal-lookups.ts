import { WritableSignal, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { Project, TaskCategory, TaskShift, TaskType } from '@app/models/task';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { firstAnswer, listOrAlerts } from '@app/shared/answers';
import { LoadingOverlay } from '@app/shared/loading-overlay';
import { allowedBy, categoryEntry, findById, isFlagSet, noneProject, noneType, shiftEntry } from '@app/shared/task-entries';

export const LOADING = 'Agenda inladen';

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
  private overlay: LoadingOverlay | null = null;

  /** @param target the editor's project and type, which the lookups read and correct */
  constructor(private readonly target: { taskProject: WritableSignal<Project>; taskType: WritableSignal<TaskType> }) {}

  /**
   * The overlay and the four lookups, which do not wait for one another; the overlay goes once they
   * and the user record have answered or failed. True when it went then (not closed with the editor).
   */
  async start(user: Promise<void>): Promise<boolean> {
    const overlay = (this.overlay = new LoadingOverlay(this.loadingController, { message: LOADING, spinner: 'circles', translucent: true, animated: true }));
    await Promise.all([user, this.loadProjects(), this.loadCategories(), this.loadShifts(), this.loadTypes()]);
    if (overlay.isClosed) return false;
    await overlay.close();
    return true;
  }

  close(): void {
    void this.overlay?.close();
  }

  /** A lookup's rows go to `apply`; a refusal shows its alerts and gives none. */
  private async lookup<T>(name: string, request: Observable<ApiResponse>, apply: (rows: T[]) => void): Promise<void> {
    const answer = await firstAnswer(request);
    if (answer === undefined) return;
    apply(listOrAlerts<T>(answer, this.global));
    this.loaded.add(name);
    if (this.loaded.size === 4) this.showType.set(true);
  }

  private loadCategories(): Promise<void> {
    return this.lookup<TaskCategory>('categories', this.api.getCategories(), (rows) =>
      this.categories.set(rows.map((entry) => categoryEntry(entry, (flag) => (isFlagSet(flag) ? 1 : 0)))),
    );
  }

  private loadShifts(): Promise<void> {
    return this.lookup<TaskShift>('shifts', this.api.getShifts(), (rows) => this.shifts.set(rows.map(shiftEntry)));
  }

  /** The type list: the none type, then the types the project in force allows. */
  loadTypes(): Promise<void> {
    return this.lookup<TaskType>('types', this.api.getTypes(), (rows) => {
      const allowed = this.target.taskProject().contract_available_task_types;
      const fromServer = rows
        .filter((type) => allowedBy(allowed, type))
        .map((type) => ({ id: type.id, description: type.description, show_specific_work_time: !!type.show_specific_work_time }));
      this.types.set([noneType(), ...fromServer]);
      if (!allowedBy(allowed, this.target.taskType())) this.target.taskType.set(noneType());
    });
  }

  private async loadProjects(): Promise<void> {
    const userId = await this.storage.get(StoreKey.userId);
    return this.lookup<Project>('projects', this.api.getProjects(userId as string | number), (rows) => {
      const projects = rows.map((project) => ({
        id: project.id,
        code: project.code,
        name: project.name,
        textName: project.name,
        debtor: project.debtor,
        contract_available_task_types: project.contract_available_task_types,
      }));
      this.projects.set(projects);
      this.target.taskProject.set(findById(projects, this.target.taskProject().id) ?? noneProject());
    });
  }
}
