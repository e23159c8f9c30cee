import { inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { Project, TaskCategory, TaskShift, TaskType } from '@app/models/task';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { listOf } from '@app/shared/answers';
import { noneType } from '@app/shared/task-entries';

type Id = number | string;

/** A category as the lists of the page keep it: identity, name, colour, presence and display flags. */
export function categoryEntry(c: TaskCategory): TaskCategory {
  return {
    id: c.id,
    name: c.name,
    color: c.color,
    presence: c.presence,
    show_category: c.show_category,
    show_regime: c.show_regime,
    show_type: c.show_type,
    show_project: c.show_project,
    show_full_day: c.show_full_day,
    show_start: c.show_start,
    show_stop: c.show_stop,
    show_pause: c.show_pause,
    show_description: c.show_description,
  };
}

/** The entries a contract allows; all of them when it lists none. */
function allowedBy<T extends { id: Id }>(list: T[], allowed: number[] | null): T[] {
  return allowed ? list.filter((entry) => allowed.some((id) => String(id) === String(entry.id))) : list;
}

/** The four lists the task page's selectors offer. Construct it in an injection context. */
export class TaskLookups {
  private readonly api = inject(DravolentApiService);

  readonly categories = signal<TaskCategory[]>([]);
  readonly shifts = signal<TaskShift[]>([]);
  readonly types = signal<TaskType[]>([]);
  readonly projects = signal<Project[]>([]);

  /** A refused lookup keeps the entries shown. */
  private lookup<T>(request: Observable<ApiResponse>, apply: (list: T[]) => void): void {
    request.subscribe({
      next: (answer) => {
        if (Array.isArray(answer?.data)) apply(listOf<T>(answer));
      },
      error: () => undefined,
    });
  }

  loadCategories(): void {
    this.lookup<TaskCategory>(this.api.getCategories(), (list) => this.categories.set(list.map(categoryEntry)));
  }

  loadShifts(allowed: number[] | null): void {
    this.lookup<TaskShift>(this.api.getShifts(), (list) => {
      this.shifts.set(allowedBy(list, allowed).map((s) => ({ id: s.id, description: s.description })));
    });
  }

  loadTypes(allowed: number[] | null): void {
    this.lookup<TaskType>(this.api.getTypes(), (list) => {
      const entries = allowedBy(list, allowed)
        .filter((t) => Number(t.id) !== 0)
        .map((t) => ({ id: t.id, description: t.description, show_specific_work_time: t.show_specific_work_time === true }));
      this.types.set([noneType(), ...entries]);
    });
  }

  /** The employee's projects; a refusal keeps the list shown. */
  takeProjects(answer: ApiResponse): void {
    if (Array.isArray(answer?.data)) this.projects.set(listOf<Project>(answer).map((p) => ({ id: p.id, code: p.code, name: p.name })));
  }
}
