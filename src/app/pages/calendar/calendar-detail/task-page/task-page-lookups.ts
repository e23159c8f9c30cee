/*
 * Fetches the categories, shifts and types for the task page and holds them, with the projects, as
 * signals. The three load methods share one helper that fills a signal only when the answer
 * carries an array, and they return before it arrives. Projects are not requested here: the caller
 * hands in their answer.
 */
import { inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { Project, TaskCategory, TaskShift, TaskType } from '@app/models/task';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { firstAnswer, listOf } from '@app/shared/answers';
import { allowedBy, categoryEntry, noneType, shiftEntry } from '@app/shared/task-entries';

/** The four lists the task page's selectors offer. Construct it in an injection context. */
export class TaskLookups {
  private readonly api = inject(DravolentApiService);

  readonly categories = signal<TaskCategory[]>([]);
  readonly shifts = signal<TaskShift[]>([]);
  readonly types = signal<TaskType[]>([]);
  readonly projects = signal<Project[]>([]);

  /** A refused lookup keeps the entries shown. */
  private lookup<T>(request: Observable<ApiResponse>, apply: (list: T[]) => void): void {
    void firstAnswer(request).then((answer) => {
      if (Array.isArray(answer?.data)) apply(listOf<T>(answer));
    });
  }

  loadCategories(): void {
    this.lookup<TaskCategory>(this.api.getCategories(), (list) => this.categories.set(list.map((c) => categoryEntry(c))));
  }

  loadShifts(allowed: number[] | null): void {
    this.lookup<TaskShift>(this.api.getShifts(), (list) => {
      // `allowed` is the contract's list: null leaves the shifts unrestricted, while an empty list
      // leaves none to choose.
      this.shifts.set(list.filter((shift) => allowedBy(allowed, shift)).map(shiftEntry));
    });
  }

  loadTypes(allowed: number[] | null): void {
    this.lookup<TaskType>(this.api.getTypes(), (list) => {
      // An entry with id 0 is dropped because the none entry is put in front below: ids 0, 1 and 2
      // give 0, 1, 2 without a double.
      const entries = list
        .filter((t) => allowedBy(allowed, t) && Number(t.id) !== 0)
        .map((t) => ({ id: t.id, description: t.description, show_specific_work_time: t.show_specific_work_time === true }));
      this.types.set([noneType(), ...entries]);
    });
  }

  /** The employee's projects; a refusal keeps the list shown. */
  takeProjects(answer: ApiResponse): void {
    if (Array.isArray(answer?.data)) this.projects.set(listOf<Project>(answer).map((p) => ({ id: p.id, code: p.code, name: p.name })));
  }
}
