/*
 * Registers the loader, onboarding, language and home chains in the real locator and checks the
 * lifetime of what it hands out. Blocs must be new on each fetch, while a use case must be the
 * same object on a second fetch. The home repository, fetched by its domain type, must turn out to
 * be the data-layer implementation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serviceLocator, type ServiceType } from '../../di/locator';
import { HomeUsecase } from '../home/application/usecases/home_usecases';
import { registerHomeChain } from '../home/application/usecases/home_chain';
import { HomeRepositoryImpl } from '../home/data/repo_implementation/home_repo_impl';
import { HomeRepository } from '../home/domain/repositories/home_repo';
import { LanguageBloc } from '../language/application/language_bloc';
import { LanguageUsecase } from '../language/application/usecase/language_usecase';
import { OnBoardingBloc } from '../landing/application/onboarding_bloc';
import { OnBoardingUsecase } from '../landing/application/usecase/onboarding_usecase';
import { LoaderBloc } from './application/loader_bloc';
import { LoaderUsecase } from './application/usecase/loader_usecase';
import { registerLanguageChain, registerLoaderChain, registerOnBoardingChain } from './startup_chains';

afterEach(() => {
  serviceLocator.reset();
});

describe('start-up locator rows', () => {
  it('give a new holder per fetch and one use case over its repository implementation', () => {
    registerLoaderChain();
    registerOnBoardingChain();
    registerLanguageChain();
    registerHomeChain();
    const blocs: ServiceType<object>[] = [LoaderBloc, OnBoardingBloc, LanguageBloc];
    for (const bloc of blocs) {
      // Two fetches in one expression: a factory row builds twice, so the references differ, while
      // a singleton row would return one object and fail here.
      expect(serviceLocator(bloc)).not.toBe(serviceLocator(bloc));
    }
    const usecases: ServiceType<object>[] = [LoaderUsecase, OnBoardingUsecase, LanguageUsecase, HomeUsecase];
    for (const usecase of usecases) {
      expect(serviceLocator(usecase)).toBe(serviceLocator(usecase));
    }
    expect(serviceLocator(HomeRepository)).toBeInstanceOf(HomeRepositoryImpl);
  });
});
