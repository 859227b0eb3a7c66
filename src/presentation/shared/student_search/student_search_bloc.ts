import { Bloc, type BlocState, type StateClass } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import { Loaded } from '../../../domain/entities/loaded';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { SantriEntity } from '../../../domain/entities/santri_entity';
import type { MenuType } from '../../../domain/menus';
import type { SantriQuery } from '../../../domain/repositories/santri_remote_repository';
import { type LoadFailure } from '../../../widgets/load_failed';
import { loadFailureOf } from '../load_failure';
import { NewestSearch } from './newest_search';
import { studentQuery } from './student_query';

/** Who searches in which year, and the menu the student is wanted for (none when the route names none). */
export interface StudentSearchContext {
  teacher: LoginEntity;
  tahunAjaranId: string;
  typeMenu: MenuType | undefined;
}

/** The named states of one student search screen, by role. */
export interface StudentSearchStates<S extends BlocState> {
  initial: StateClass<S>;
  searchLoading: StateClass<S>;
  searchLoaded: StateClass<S, { list: readonly SantriEntity[] }, [readonly SantriEntity[]]>;
  searchNoInternet: StateClass<S>;
  searchError: StateClass<S, { result: Result<SantriEntity[]> }, [Result<SantriEntity[]>]>;
}

/**
 * The student search every search screen makes (without a connection, today's copy of the halaqah's list,
 * filtered by the name); a screen may add calls of its own.
 */
export interface StudentSearchUseCases {
  search: {
    call(args: SantriQuery & { query: string }): Promise<Result<Loaded<SantriEntity[]>>>;
    cancel(): void;
  };
}

/** What a student search holder is made of besides its context: its states and its remote calls. */
export interface StudentSearchBlocConfig<S extends BlocState, U extends StudentSearchUseCases> {
  states: StudentSearchStates<S>;
  useCases: U;
}

/** A holder that finds students of the teacher: by name (the newest text wins) or the whole halaqah at once. */
export abstract class StudentSearchBloc<S extends BlocState, U extends StudentSearchUseCases> extends Bloc<S> {
  readonly states: StudentSearchStates<S>;
  protected readonly useCases: U;
  private readonly search: NewestSearch<Loaded<SantriEntity[]>>;
  /** What the last search's failure says (a refusal's own message); undefined otherwise. */
  searchFailure: LoadFailure | undefined;
  /** When the students shown are today's copy on this phone (no connection): the time it was loaded. */
  copyLoadedAt: Date | undefined;

  protected constructor(
    readonly context: StudentSearchContext,
    config: StudentSearchBlocConfig<S, U>,
  ) {
    super(new config.states.initial());
    this.states = config.states;
    this.useCases = config.useCases;
    const search = config.useCases.search;
    this.search = new NewestSearch(
      {
        call: (query) => search.call({ ...this.query, query }),
        cancel: () => search.cancel(),
      },
      Loaded.fresh<SantriEntity[]>([]),
    );
  }

  /** What every request of the search sends for the teacher besides the text. */
  protected get query(): SantriQuery {
    return studentQuery(this.context);
  }

  /** The newest text wins; an empty one answers at once with an empty list and drops the search in flight. */
  async searchSantri(query: string): Promise<void> {
    if (query !== '') this.emit(new this.states.searchLoading());
    this.emitSearched(await this.search.run(query));
  }

  /** Every student the search reaches: the server is asked with an empty text. */
  protected async searchAll(): Promise<void> {
    this.emit(new this.states.searchLoading());
    this.emitSearched(await this.useCases.search.call({ ...this.query, query: '' }));
  }

  private emitSearched(result: Result<Loaded<SantriEntity[]>>): void {
    const s = this.states;
    if (!result.isCanceled) {
      this.searchFailure = loadFailureOf(result);
      this.copyLoadedAt = result.data?.copyLoadedAt;
    }
    this.emitResult(result, {
      success: (loaded) => new s.searchLoaded(loaded?.data ?? []),
      noInternet: () => new s.searchNoInternet(),
      error: (r) => new s.searchError(r.mapData<SantriEntity[]>(() => undefined)),
    });
  }
}
