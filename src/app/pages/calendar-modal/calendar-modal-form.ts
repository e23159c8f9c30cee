import { signal } from '@angular/core';

import type { Project, TaskCategory, TaskShift, TaskType } from '@app/models/task';
import type { UserInfo } from '@app/models/user';
import { dayShift, findById, isAbsenceCategory, noneProject, noneType, workingDayCategory } from '@app/shared/task-entries';
import type { EditorLookups } from './calendar-modal-lookups';
import type { EditorTimes } from './calendar-modal-times';
import type { NewTaskInputs } from './calendar-modal.inputs';
import type { EditorValues } from './calendar-modal.rules';

/** Categories whose projects carry over when the user switches to them from another working category. */
const PROJECT_KEEPING_CATEGORIES = new Set([1, 6]);

/** The editor's fields besides the times, with the rules that tie them together. */
export class EditorForm {
  /** The title input's text; undefined until the input first reports a value. */
  readonly newTaskTitle = signal<string | undefined>(undefined);
  /** The title shown: follows the title input; the category's name for an absence. */
  readonly titleText = signal('');
  readonly startDate = signal('');
  readonly descriptionText = signal('');
  readonly fullDay = signal(false);
  readonly taskCategory = signal<TaskCategory>(workingDayCategory());
  readonly taskShift = signal<TaskShift>(dayShift());
  readonly taskType = signal<TaskType>(noneType());
  readonly taskProject = signal<Project>(noneProject());
  /** The title input shows (a working category); false: the title is a heading. */
  readonly titleInputShown = signal(true);
  /** Status style of the title area. */
  readonly titleColor = signal('SUGGESTION');
  /** The two save buttons show once the defaults are in. */
  readonly addNewTaskButton = signal(false);
  /**
   * @param touched the fields the user has changed: a late user record does not overwrite them
   */
  constructor(
    private readonly task: () => NewTaskInputs,
    private readonly times: EditorTimes,
    private readonly lookups: () => EditorLookups,
    private readonly touched: Set<string>,
  ) {}

  /** The hand-over, shown while the user record and the lookups load. */
  open(): void {
    const task = this.task();
    this.titleText.set(task.title);
    this.descriptionText.set(task.description);
    this.taskCategory.set({ ...task.category });
    this.taskShift.set(task.shift);
    this.taskType.set(task.type);
    this.taskProject.set(task.project);
    this.titleInputShown.set(task.isNew);
    this.titleColor.set(task.color);
  }

  /** Defaults from the user record, and the inputs once more, for every field the user has not changed. */
  applyDefaults(user: Pick<UserInfo, 'default_start_time' | 'default_end_time' | 'default_break_time'>): void {
    const task = this.task();
    const keep = (field: string) => this.touched.has(field);
    const times = this.times;
    if (!keep('title')) this.titleText.set(task.title);
    this.startDate.set(task.start_date);
    if (!keep('startTime')) times.startTime.set(task.start_time || user.default_start_time || null);
    if (!keep('endTime')) times.endTime.set(task.end_time || user.default_end_time || null);
    if (!keep('breakTime')) times.breakTime.set(task.break_time || user.default_break_time || null);
    if (!keep('description')) this.descriptionText.set(task.description);
    if (!keep('specificWorkTime')) times.specificWorkTime.set(task.specific_work_time || '00:00');
    if (!keep('category')) {
      this.taskCategory.set({ ...task.category });
      this.fullDay.set(task.full_day);
      this.titleInputShown.set(task.isNew);
      this.writeStartStop(!this.fullDay());
    }
    if (!keep('shift')) this.taskShift.set(task.shift);
    if (!keep('type')) this.taskType.set(task.type);
    if (!keep('project')) this.taskProject.set(findById(this.lookups().projects(), task.project.id) ?? task.project);
    this.titleColor.set(task.color);
    this.addNewTaskButton.set(true);
  }

  changeTaskName(text: string | null | undefined): void {
    const value = text ?? '';
    this.touched.add('title');
    this.titleText.set(value);
    this.newTaskTitle.set(value);
  }

  // The lookup choices are bound to the form: the template hands them on as they are.
  readonly changeCategory = (entry: TaskCategory | null | undefined): void => {
    if (!entry) return;
    const chosen = findById(this.lookups().categories(), entry.id) ?? entry;
    this.touched.add('category');
    this.taskCategory.set(chosen);
    // An absence takes the whole day.
    this.fullDay.set(isAbsenceCategory(chosen));
    if (isAbsenceCategory(chosen)) {
      this.titleInputShown.set(false);
      this.writeStartStop(false);
      this.titleText.set(chosen.name);
    } else {
      this.titleInputShown.set(true);
      // The input shows again with what the user typed, not the absence's name.
      this.titleText.set(this.newTaskTitle() ?? this.task().title);
      if (!PROJECT_KEEPING_CATEGORIES.has(Number(chosen.id))) this.taskProject.set(noneProject());
    }
    this.addNewTaskButton.set(true);
  };

  readonly changeShifts = (entry: TaskShift | null | undefined): void => {
    if (!entry) return;
    this.touched.add('shift');
    this.taskShift.set(entry);
  };

  readonly changeType = (entry: TaskType | null | undefined): void => {
    if (!entry) return;
    this.touched.add('type');
    this.times.specificWorkTime.set('00:00');
    this.taskType.set(entry);
  };

  selectProject(entry: Project | null | undefined): void {
    if (!entry) return;
    this.touched.add('project');
    this.taskProject.set(entry);
    void this.lookups().loadTypes();
  }

  clearProject(): void {
    this.selectProject(noneProject());
  }

  changeFullDay(checked: boolean): void {
    this.touched.add('category');
    this.fullDay.set(!!checked);
    this.writeStartStop(!this.fullDay());
  }

  changeDescription(text: string | null | undefined): void {
    this.touched.add('description');
    this.descriptionText.set(text ?? '');
  }

  /** Writes show_start and show_stop into the category record the editor holds (the list entry, if chosen). */
  private writeStartStop(shown: boolean): void {
    const held = this.taskCategory();
    const updated = { ...held, show_start: shown ? 1 : 0, show_stop: shown ? 1 : 0 };
    this.lookups().categories.update((list) => list.map((entry) => (entry === held ? updated : entry)));
    this.taskCategory.set(updated);
  }

  /** What the requests are made of. */
  values(): EditorValues {
    const times = this.times;
    return {
      day: this.startDate(),
      startTime: times.startTime(),
      endTime: times.endTime(),
      breakTime: times.breakTime(),
      specificWorkTime: times.specificWorkTime(),
      category: this.taskCategory(),
      shift: this.taskShift(),
      type: this.taskType(),
      project: this.taskProject(),
      description: this.descriptionText(),
      fullDay: this.fullDay(),
    };
  }
}
