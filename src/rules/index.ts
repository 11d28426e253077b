// Placeholder until the agronomic rules land.
export class RecomendacaoProvider {}
