import { inject } from '@angular/core';

import { RemoteSearch } from '@app/component/searchable-select/remote-search';
import type { ContactSearchResult } from '@app/models/internal-order';
import type { Project } from '@app/models/task';
import type { UserInfo } from '@app/models/user';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { readNumberedList, recordOf } from '@app/shared/answers';

import { ContactEntry, contactEntry } from '../order-rules';
import type { OrderForm } from './order-form';

/**
 * The order editor's three server searches: projects, employees and delivery contacts (of the
 * chosen project, or of all projects). A blank text sends nothing; a search empties its list until
 * the answer. Construct it in an injection context.
 */
export class OrderPickers {
  private readonly api = inject(DravolentApiService);

  readonly projects = new RemoteSearch<Project>({
    request: (text) => this.api.searchProject({ search_value: text }),
    entries: (answer) => readNumberedList<Project>(recordOf<{ projects?: unknown }>(answer)?.projects),
    emptiesOnSend: true,
  });
  readonly employees = new RemoteSearch<UserInfo>({
    request: (text) => this.api.searchUser({ search_value: text }),
    entries: (answer) => readNumberedList<UserInfo>(answer?.data),
    emptiesOnSend: true,
  });
  readonly contacts = new RemoteSearch<ContactEntry>({
    request: (text) =>
      this.api.searchContact({
        search_value: text,
        project_id: this.form.project()?.id ?? null,
        type: this.form.contactProject() ? 'project_type' : 'deliver_type',
      }),
    entries: (answer) => readNumberedList<ContactSearchResult>(answer?.data).map(contactEntry),
    emptiesOnSend: true,
  });

  readonly projectText = (project: Project) => `${project.code ?? ''} ${project.name ?? ''}`;
  readonly employeeText = (user: UserInfo) => `${user.first_name ?? ''} ${user.last_name ?? ''}`;

  constructor(private readonly form: OrderForm) {}
}
