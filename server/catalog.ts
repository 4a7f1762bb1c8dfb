/*
 * Holds the fixed data behind the demo: masters, their units, login accounts, indicator
 * definitions and lists of names and positions. There is no logic beyond a small helper that
 * builds a unit of measure. The tables refer to each other by plain values: units hang under a
 * master's id, accounts point at master and unit ids, and indicators and grants repeat department
 * names. Nothing here checks those links, so an id or a name has to be changed in all the places
 * that use it. Figures.ts turns the indicator definitions into monthly numbers.
 */
import type { IndicatorDef, Master, UnitType, ValueUnit } from './types';

/**
 * Indicators and account grants below repeat these strings, and figures.ts compares department
 * names with `===`. A different accent or capital is therefore a different department, and its
 * indicators would not be found under the old name.
 */
export const DEPARTMENTS = ['Comercial', 'Financeiro', 'Operações', 'Marketing', 'Gestão de Pessoas'];
/**
 * Figures.ts copies an indicator's area into its answers without checking it against this list, so
 * a misspelt area would go out as it stands.
 */
export const AREAS = ['Desempenho', 'Clientes', 'Processos'];

/**
 * Each `master_id` is also a key of UNITS below and a value in the `masters` of accounts.
 * Figures.ts groups units by this id to rank them within a region and to average a master's score,
 * so a master without ranked units drops out of the master ranking.
 */
export const MASTERS: Master[] = [
  { master_id: 1, name: 'Master Sul', region: 'Sul' },
  { master_id: 2, name: 'Master Sudeste', region: 'Sudeste' },
  { master_id: 3, name: 'Master Nordeste', region: 'Nordeste' },
];

/**
 * A tuple, so the order of the values matters. Figures.ts reads a unit's `bias` as percentage
 * points added to its performance, with a random swing of up to 14 either way: a bias of 8 gives
 * 94% to 122% of the goal before rounding and limits. `opened` is a month as YYYY-MM with a
 * two-digit month, because opening months are compared as strings; '2026-9' would sort after
 * '2026-11'.
 */
type UnitSeed = [id: number, name: string, city: string, state: string, bias: number, opened?: string];

/**
 * Keyed by `master_id`; the unit ids start with that same digit and are unique across the masters,
 * which lookups by unit id alone rely on. The id is also part of the key for a unit's size and
 * random draws in figures.ts, so renumbering a unit changes its figures, not just its label. The
 * biases run from 12 down to -45 to spread the units over good, fair and poor results. At -45
 * performance stays between 41% and 69%, which gives a goal-based score of at most about 18. One
 * unit opens in 2026-11 and so has no figures for earlier months.
 */
export const UNITS: Record<number, UnitSeed[]> = {
  1: [
    [101, 'Porto Alegre Centro', 'Porto Alegre', 'RS', 8],
    [102, 'Canoas', 'Canoas', 'RS', 2],
    [103, 'Caxias do Sul', 'Caxias do Sul', 'RS', -6],
    [104, 'Florianópolis Trindade', 'Florianópolis', 'SC', 10],
    [105, 'Curitiba (Batel)', 'Curitiba', 'PR', 4],
    [106, 'Joinville', 'Joinville', 'SC', -14],
    [107, 'Pelotas', 'Pelotas', 'RS', -30],
    [108, 'Londrina', 'Londrina', 'PR', -3],
  ],
  2: [
    [201, 'São Paulo Paulista', 'São Paulo', 'SP', 12],
    [202, 'Campinas Cambuí', 'Campinas', 'SP', 5],
    [203, 'Santos Gonzaga', 'Santos', 'SP', -2],
    [204, 'Rio de Janeiro Tijuca', 'Rio de Janeiro', 'RJ', 0],
    [205, 'Niterói Icaraí', 'Niterói', 'RJ', -10],
    [206, 'Belo Horizonte Savassi', 'Belo Horizonte', 'MG', 7],
    [207, 'Vitória Praia do Canto', 'Vitória', 'ES', -20],
    [208, 'Ribeirão Preto', 'Ribeirão Preto', 'SP', -38],
  ],
  3: [
    [301, 'Recife Boa Viagem', 'Recife', 'PE', 6],
    [302, 'Salvador Pituba', 'Salvador', 'BA', 1],
    [303, 'Fortaleza Aldeota', 'Fortaleza', 'CE', -4],
    [304, 'Natal Ponta Negra', 'Natal', 'RN', -12],
    [305, 'João Pessoa Manaíra', 'João Pessoa', 'PB', -25],
    [306, 'Maceió Ponta Verde', 'Maceió', 'AL', -45],
    [307, 'São Luís Renascença', 'São Luís', 'MA', -8],
    [308, 'Teresina Jóquei', 'Teresina', 'PI', -16, '2026-11'],
  ],
};

/** Units open since this month unless told otherwise. */
export const DEFAULT_OPENED = '2019-01';

/**
 * One login before it is stored. Access is given in two ways: `masters` lists whole masters,
 * `grants` lists single units. In the accounts below each record fills one of them and leaves the
 * other empty. The record has no password field.
 */
export type AccountSeed = {
  username: string;
  full_name: string;
  /**
   * Kept as text with its punctuation, so leading zeros survive; null when the account has none.
   */
  tin: string | null;
  /**
   * Says which of the two lists applies: the Franchisor and Master accounts below use `masters`,
   * the Franchise ones `grants`.
   */
  unit_type: UnitType;
  masters: number[];
  /** units and departments granted (Franchise accounts); null = all departments */
  grants: [number, string[] | null][];
};

export const DEMO_PASSWORD = 'demo123';

/**
 * One account per kind of access, plus a second Franchise one. The Franchisor account lists all
 * three masters and the Master account just master 1. The first Franchise account covers the three
 * forms a grant takes here: unit 101 with all departments, 102 with three of them and 204 with a
 * single one. Unit 204 sits under master 2 while 101 and 102 sit under master 1, so a franchise
 * login can't be assumed to stay within one master. The last account has a null `tin` and one
 * unit.
 */
export const ACCOUNTS: AccountSeed[] = [
  { username: 'franqueadora', full_name: 'Mariana Souza Lima', tin: '12.345.678/0001-90', unit_type: 'Franchisor', masters: [1, 2, 3], grants: [] },
  { username: 'master.sul', full_name: 'Ricardo Almeida Prado', tin: '98.765.432/0001-10', unit_type: 'Master', masters: [1], grants: [] },
  {
    username: 'franquia.centro',
    full_name: 'Juliana Ferreira Costa',
    tin: '123.456.789-09',
    unit_type: 'Franchise',
    masters: [],
    grants: [
      [101, null],
      [102, ['Comercial', 'Financeiro', 'Operações']],
      [204, ['Comercial']],
    ],
  },
  { username: 'sem.bi', full_name: 'Carlos Eduardo Nunes', tin: null, unit_type: 'Franchise', masters: [], grants: [[103, null]] },
];

/**
 * The `type` decides how figures.ts rounds: currency keeps two decimals and is not limited, so a
 * negative amount would pass. Indicators share this one object and it is handed on into the
 * answers, so changing it in place would change all of them.
 */
const BRL: ValueUnit = { type: 'currency', label: 'R$' };
/**
 * Percentages are limited to 0 to 100 with one decimal. They are also kept out of the scaling by
 * unit size, season and year, and are averaged across units even where a sum is asked for.
 */
const PCT: ValueUnit = { type: 'percentage', label: '%' };
/**
 * Absolute values become whole numbers, never below zero. The label is mostly for display, but
 * figures.ts looks for exactly 'contatos' to word the text of a funnel stage, so renaming that
 * label changes the text to a share of the total.
 */
const abs = (label: string): ValueUnit => ({ type: 'absolute', label });

/**
 * `name` is the key figures.ts looks definitions up by, so it must be unique. `shape` decides
 * which fields an answer carries; each shape other than 'comparison' needs `parts`. `part_unit`
 * turns the parts into a funnel. 'fluxo_caixa' must keep its four parts in this order, since they
 * are filled by position, and in 'composicao_despesas' the last part is the one that may come back
 * null. `no_goal` gives status 'Undefined' and keeps the indicator out of unit scores. A weight of
 * 0 on the stored indicator counts as 0.5 there, not as nothing.
 */
export const INDICATORS: IndicatorDef[] = [
  {
    name: 'faturamento_mensal', title: 'Faturamento mensal', department: 'Comercial', area: 'Desempenho',
    shape: 'comparison', graph_type: 'bar', unit: BRL, base: 185000, lower_is_better: false, weight: 3,
    description: 'Receita bruta faturada pela unidade no mês.',
    info_text: 'Considera mensalidades, materiais e taxas faturados até o último dia do mês.',
    meta_indicator_field: 'sum',
  },
  {
    name: 'matriculas_mes', title: 'Matrículas no mês', department: 'Comercial', area: 'Desempenho',
    shape: 'comparison', graph_type: 'reference_circle', unit: abs('matrículas'), base: 64, lower_is_better: false, weight: 2,
    description: 'Novos contratos de alunos assinados no mês.',
    info_text: 'Contam apenas matrículas com a primeira parcela paga.',
    meta_indicator_field: 'sum',
  },
  {
    name: 'funil_vendas', title: 'Conversão do funil de vendas', department: 'Comercial', area: 'Desempenho',
    shape: 'comparison_roll', graph_type: 'bar_roll', unit: PCT, base: 28, lower_is_better: false, weight: 2,
    description: 'Percentual de atendimentos que viraram matrícula.',
    info_text: 'As etapas mostram quantos contatos chegaram a cada fase do atendimento.',
    parts: ['Contatos recebidos', 'Visitas agendadas', 'Aulas experimentais', 'Propostas enviadas'],
    part_unit: abs('contatos'),
    meta_indicator_field: 'mean',
  },
  {
    name: 'origem_matriculas', title: 'Origem das matrículas', department: 'Comercial', area: 'Clientes',
    shape: 'multi', graph_type: 'pie', unit: abs('matrículas'), base: 64, lower_is_better: false, weight: 0,
    description: 'De onde vieram os alunos matriculados no mês.',
    info_text: 'Classificação informada pelo consultor no cadastro do aluno.',
    parts: ['Indicação', 'Internet', 'Panfletagem', 'Parcerias empresariais'],
    meta_indicator_field: 'sum',
  },
  {
    name: 'ticket_medio', title: 'Ticket médio', department: 'Comercial', area: 'Clientes',
    shape: 'comparison', graph_type: 'line', unit: BRL, base: 389.9, lower_is_better: false, weight: 1,
    description: 'Valor médio da mensalidade dos contratos ativos.',
    info_text: 'Descontos de campanha já estão abatidos.',
    meta_indicator_field: 'mean',
  },
  {
    name: 'inadimplencia', title: 'Inadimplência', department: 'Financeiro', area: 'Desempenho',
    shape: 'comparison', graph_type: 'bar', unit: PCT, base: 6.5, lower_is_better: true, weight: 3,
    description: 'Parcelas vencidas e não pagas sobre o total previsto no mês.',
    info_text: 'Quanto menor, melhor. Parcelas renegociadas saem da conta.',
    meta_indicator_field: 'mean',
  },
  {
    name: 'margem_operacional', title: 'Margem operacional', department: 'Financeiro', area: 'Desempenho',
    shape: 'multi', graph_type: 'simple_circle', unit: PCT, base: 22, lower_is_better: false, weight: 2,
    description: 'Resultado operacional sobre a receita líquida.',
    info_text: 'Não inclui despesas financeiras nem impostos sobre o lucro.',
    parts: ['Margem operacional'],
    meta_indicator_field: 'mean',
  },
  {
    name: 'composicao_despesas', title: 'Composição das despesas', department: 'Financeiro', area: 'Processos',
    shape: 'roll', graph_type: 'roll', unit: BRL, base: 142000, lower_is_better: true, weight: 0,
    description: 'Principais grupos de despesa do mês.',
    info_text: 'Valores lançados no ERP até o fechamento.',
    parts: ['Folha de pagamento', 'Aluguel e condomínio', 'Marketing local', 'Royalties', 'Despesas extraordinárias'],
    meta_indicator_field: 'sum',
  },
  {
    name: 'fluxo_caixa', title: 'Fluxo de caixa', department: 'Financeiro', area: 'Desempenho',
    shape: 'roll', graph_type: 'roll', unit: BRL, base: 60000, lower_is_better: false, weight: 1,
    description: 'Entradas, saídas e saldo do caixa no mês.',
    info_text: 'Saldo final = saldo inicial + entradas − saídas.',
    parts: ['Saldo inicial', 'Entradas', 'Saídas', 'Saldo final'],
    meta_indicator_field: 'sum',
  },
  {
    name: 'turmas_abertas', title: 'Turmas abertas', department: 'Operações', area: 'Desempenho',
    shape: 'comparison', graph_type: 'simple_circle', unit: abs('turmas'), base: 18, lower_is_better: false, weight: 2,
    description: 'Turmas que começaram no mês.',
    info_text: 'Turmas com pelo menos seis alunos confirmados.',
    meta_indicator_field: 'sum',
  },
  {
    name: 'qualidade_aulas', title: 'Qualidade das aulas', department: 'Operações', area: 'Desempenho',
    shape: 'comparison_roll', graph_type: 'bar_roll', unit: PCT, base: 90, lower_is_better: false, weight: 2,
    description: 'Nota média das avaliações de aula respondidas pelos alunos.',
    info_text: 'Pesquisa enviada ao fim de cada módulo.',
    parts: ['Didática', 'Material', 'Infraestrutura'],
    meta_indicator_field: 'mean',
  },
  {
    name: 'ocupacao_salas', title: 'Ocupação das salas', department: 'Operações', area: 'Processos',
    shape: 'multi', graph_type: 'pie', unit: PCT, base: 100, lower_is_better: false, weight: 0,
    description: 'Uso das salas por turno.',
    info_text: 'Horas ocupadas sobre horas disponíveis em cada turno.',
    parts: ['Manhã', 'Tarde', 'Noite'],
    meta_indicator_field: 'mean',
  },
  {
    name: 'evasao_alunos', title: 'Evasão de alunos', department: 'Operações', area: 'Desempenho',
    shape: 'comparison', graph_type: 'bar', unit: PCT, base: 4, lower_is_better: true, weight: 0,
    description: 'Alunos que cancelaram o curso no mês.',
    info_text: 'Indicador novo: a meta ainda não foi definida.',
    no_goal: true,
    meta_indicator_field: 'mean',
  },
  {
    name: 'leads_gerados', title: 'Leads gerados', department: 'Marketing', area: 'Desempenho',
    shape: 'comparison', graph_type: 'bar', unit: abs('leads'), base: 420, lower_is_better: false, weight: 2,
    description: 'Contatos de interessados captados pelas campanhas.',
    info_text: 'Inclui formulários do site, redes sociais e ligações.',
    meta_indicator_field: 'sum',
  },
  {
    name: 'canais_aquisicao', title: 'Canais de aquisição', department: 'Marketing', area: 'Desempenho',
    shape: 'multi', graph_type: 'pie', unit: abs('leads'), base: 420, lower_is_better: false, weight: 1,
    description: 'Leads do mês por canal.',
    info_text: 'Canal informado pelo formulário ou pelo atendente.',
    parts: ['Instagram', 'Google', 'Site', 'Indicação', 'Eventos'],
    meta_indicator_field: 'sum',
  },
  {
    name: 'acoes_marketing', title: 'Ações de marketing local', department: 'Marketing', area: 'Clientes',
    shape: 'roll', graph_type: 'roll', unit: abs('ações'), base: 12, lower_is_better: false, weight: 0,
    description: 'Ações realizadas pela unidade na sua região.',
    info_text: 'Registradas no portal de marketing até o dia 5 do mês seguinte.',
    parts: ['Palestras em escolas', 'Feiras e eventos', 'Parcerias com empresas'],
    meta_indicator_field: 'sum',
  },
  {
    name: 'turnover', title: 'Turnover', department: 'Gestão de Pessoas', area: 'Desempenho',
    shape: 'comparison', graph_type: 'reference_circle', unit: PCT, base: 3, lower_is_better: true, weight: 2,
    description: 'Desligamentos sobre o quadro médio de colaboradores.',
    info_text: 'Quanto menor, melhor. Considera desligamentos voluntários e involuntários.',
    meta_indicator_field: 'mean',
  },
  {
    name: 'horas_treinamento', title: 'Horas de treinamento', department: 'Gestão de Pessoas', area: 'Desempenho',
    shape: 'comparison_roll', graph_type: 'bar_roll', unit: abs('horas'), base: 40, lower_is_better: false, weight: 1,
    description: 'Horas de capacitação concluídas pela equipe.',
    info_text: 'Cursos da universidade corporativa e treinamentos presenciais.',
    parts: ['Atendimento', 'Pedagógico', 'Liderança'],
    meta_indicator_field: 'sum',
  },
  {
    name: 'clima_organizacional', title: 'Clima organizacional', department: 'Gestão de Pessoas', area: 'Clientes',
    shape: 'multi', graph_type: 'simple_circle', unit: PCT, base: 80, lower_is_better: false, weight: 1,
    description: 'Satisfação da equipe na pesquisa mensal.',
    info_text: 'Percentual de respostas "satisfeito" ou "muito satisfeito".',
    parts: ['Satisfação da equipe'],
    meta_indicator_field: 'mean',
  },
  {
    name: 'nps_antigo', title: 'NPS (modelo antigo)', department: 'Marketing', area: 'Clientes',
    shape: 'comparison', graph_type: 'bar', unit: abs('pontos'), base: 70, lower_is_better: false, weight: 0,
    description: 'Net Promoter Score calculado pela pesquisa antiga.',
    info_text: 'Substituído pela pesquisa de satisfação trimestral.',
    meta_indicator_field: 'mean',
  },
];

/**
 * Sixteen names against the six positions below. Nothing here pairs them, so code that walks both
 * by index has to wrap around the shorter list.
 */
export const EMPLOYEE_NAMES = [
  'Ana Paula Rodrigues', 'Bruno Martins Silva', 'Fernanda Oliveira Santos', 'Gustavo Henrique Pereira',
  'Patrícia Gomes Ribeiro', 'Rafael Carvalho Mendes', 'Camila Araújo Rocha', 'Diego Barbosa Teixeira',
  'Larissa Monteiro Dias', 'Thiago Cardoso Lopes', 'Beatriz Nascimento Reis', 'Lucas Fernandes Moura',
  'Vanessa Castro Pinto', 'Marcelo Vieira Campos', 'Aline Correia Freitas', 'João Victor Batista',
];

/**
 * Free text for display, in no fixed relation to DEPARTMENTS.
 */
export const POSITIONS = ['Gerente da unidade', 'Consultora comercial', 'Coordenador pedagógico', 'Analista financeiro', 'Assistente administrativo', 'Supervisora de atendimento'];
