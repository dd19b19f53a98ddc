/*
 * Renders the first six sections of the demarcation report form as controlled inputs over a report
 * object owned by the parent. Plain field edits go out through onMudar as functions from the old
 * form to a new one, while project, parcel and equipment choices leave as raw select strings for
 * the parent to act on. No state is held here, so a change shows only once the new form comes back
 * through the props. Select lists come partly from shared constants and partly from the projects
 * and equipment passed in; sections 3 and 4 are fixed text that the form does not feed.
 */
import { CampoDemarcacao } from "./CampoDemarcacao";
import {
  FINALIDADES_DEMARCACAO, PROJECOES_DEMARCACAO, rotuloEquipamento, rotuloParcela, type ImovelDemarcacao, type ProjetoDemarcacao, type RelatorioDemarcacao,
} from "./relatorioDemarcacao";

export interface PropsSecoesDados {
  form: RelatorioDemarcacao;
  projetos: readonly ProjetoDemarcacao[];
  equipamentos: readonly Record<string, unknown>[];
  /**
   * Takes an updater, not a finished form, so an edit can be applied to the form current at that
   * moment and not to the one captured at render. The updater must return a new object and leave
   * its argument alone; the ones below copy each level they change.
   */
  onMudar: (mudar: (form: RelatorioDemarcacao) => RelatorioDemarcacao) => void;
  onProjeto: (idProjeto: string) => void;
  /**
   * Receives the parcel's position in the project's list as text ("0" for the first), or "" when
   * the placeholder is picked. Position 0 is a real choice, which is why the select compares
   * parcela_idx with null and does not test it for truthiness.
   */
  onParcela: (valor: string) => void;
  /**
   * Receives the id after textoEquip, so a numeric id 7 arrives as "7" and a lookup in the records
   * has to allow for that. The select's value is fixed at "", so it falls back to its placeholder
   * after a choice and the same equipment can be picked again.
   */
  onEquipamento: (valor: string) => void;
}

/**
 * Each string is at once key, stored value and visible label, so a list passed in must not hold
 * duplicates. For purpose and projection, a stored value missing from the constants is put in
 * front of them first; otherwise no option would match the form and the select would show a
 * different choice.
 */
const opcoes = (lista: readonly string[]) => lista.map((v) => (
  <option key={v} value={v}>
    {v}
  </option>
));

/**
 * Drives section 2: a row gives the form key, the visible label and the layout variant, and the
 * order here is the order on screen. The keyof type makes a misspelt key fail to compile. The "uf"
 * key is also tested at render time to cap that input at 2 characters.
 */
const CAMPOS_IMOVEL: readonly [keyof ImovelDemarcacao, string, "dupla" | undefined][] = [
  ["denominacao", "Denominação", "dupla"],
  ["proprietario", "Proprietário", undefined],
  ["endereco", "Endereço", "dupla"],
  ["bairro", "Bairro", undefined],
  ["municipio", "Município", undefined],
  ["uf", "UF", undefined],
  ["matricula", "Matrícula", undefined],
  ["cartorio", "Cartório", "dupla"],
];

/**
 * Equipment records are untyped, so only strings and numbers become text; null, an object or a
 * missing id gives "".
 */
const textoEquip = (valor: unknown) => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");

/** Sections 1 to 6: service, property, fixed texts, execution and equipment. */
export function SecoesDadosRelatorio({ form, projetos, equipamentos, onMudar, onProjeto, onParcela, onEquipamento }: PropsSecoesDados) {
  // Looked up again on each render from the id in the form. An id that matches no project gives
  // undefined, which leaves the parcel list empty.
  const projeto = projetos.find((p) => p.id_projeto === form.id_projeto);
  // The array check guards the map below against a project whose parcelas is absent or of another
  // type. Order matters: an option's value is its index here, matched against parcela_idx.
  const parcelas = projeto && Array.isArray(projeto.parcelas) ? (projeto.parcelas as unknown[]) : [];
  // Copies both the form and its nested imovel, so imovel("uf", "SP") changes one key. Without the
  // inner spread the other property fields would be lost.
  const imovel = (campo: keyof ImovelDemarcacao, valor: string) => onMudar((f) => ({ ...f, imovel: { ...f.imovel, [campo]: valor } }));
  // In section 6, removal filters by list position: with three items, removing index 1 keeps 0 and
  // 2.
  return (
    <>
      <section className="demarcacao-secao">
        <h3>1. Identificação do Serviço</h3>
        <div className="demarcacao-grade">
          <CampoDemarcacao
            label={<>Projeto <span aria-hidden="true">*</span></>}
            controle={(id) => (
              <select id={id} className="entrada" aria-required="true" value={form.id_projeto} onChange={(ev) => onProjeto(ev.target.value)}>
                <option value="">— selecione —</option>
                {opcoes(projetos.map((p) => p.id_projeto ?? "").filter(Boolean))}
              </select>
            )}
          />
          <CampoDemarcacao
            label="Parcela"
            controle={(id) => (
              <select id={id} className="entrada" disabled={!form.id_projeto} value={form.parcela_idx == null ? "" : String(form.parcela_idx)} onChange={(ev) => onParcela(ev.target.value)}>
                <option value="">— selecione —</option>
                {parcelas.map((p, i) => (
                  <option key={i} value={String(i)}>
                    {rotuloParcela(p, i)}
                  </option>
                ))}
              </select>
            )}
          />
          <CampoDemarcacao
            label="Data do Serviço"
            controle={(id) => <input id={id} className="entrada" type="date" value={form.data_servico} onChange={(ev) => onMudar((f) => ({ ...f, data_servico: ev.target.value }))} />}
          />
          <CampoDemarcacao
            label="Finalidade"
            controle={(id) => (
              <select id={id} className="entrada" value={form.finalidade} onChange={(ev) => onMudar((f) => ({ ...f, finalidade: ev.target.value }))}>
                {opcoes(FINALIDADES_DEMARCACAO.includes(form.finalidade as never) ? FINALIDADES_DEMARCACAO : [form.finalidade, ...FINALIDADES_DEMARCACAO])}
              </select>
            )}
          />
        </div>
      </section>
      <section className="demarcacao-secao">
        <h3>2. Dados do Imóvel</h3>
        <div className="demarcacao-grade">
          {CAMPOS_IMOVEL.map(([campo, rotulo, variante]) => (
            <CampoDemarcacao
              key={campo}
              label={rotulo}
              variante={variante}
              controle={(id) => <input id={id} className="entrada" maxLength={campo === "uf" ? 2 : undefined} value={form.imovel[campo]} onChange={(ev) => imovel(campo, ev.target.value)} />}
            />
          ))}
        </div>
      </section>
      <section className="demarcacao-secao">
        <h3>3. Objetivo</h3>
        <p>
          O presente procedimento tem por objetivo descrever as etapas técnicas necessárias à demarcação de lote urbano, com ênfase na conferência da quadra de inserção, na verificação de sobreposição entre lotes e na análise de afunilamento geométrico, visando garantir a regularidade fundiária e a consistência da base cadastral municipal, em conformidade com as normas técnicas vigentes.
        </p>
      </section>
      <section className="demarcacao-secao">
        <h3>4. Procedimento Técnico</h3>
        <p>Subseções incluídas automaticamente no relatório:</p>
        <ul>
          <li>4.1 Levantamento e Conferência da Quadra</li>
          <li>4.2 Demarcação do Lote e Encaixe na Quadra</li>
          <li>4.3 Verificação de Sobreposição entre Lotes</li>
          <li>4.4 Análise de Afunilamento de Lotes</li>
        </ul>
      </section>
      <section className="demarcacao-secao">
        <h3>5. Execução do Levantamento</h3>
        <div className="demarcacao-grade">
          <CampoDemarcacao label="Datum" variante="leitura" controle={(id) => <input id={id} className="entrada" readOnly value={form.execucao.datum} />} />
          <CampoDemarcacao
            label="Projeção"
            controle={(id) => (
              <select id={id} className="entrada" value={form.execucao.projecao} onChange={(ev) => onMudar((f) => ({ ...f, execucao: { ...f.execucao, projecao: ev.target.value } }))}>
                {opcoes(PROJECOES_DEMARCACAO.includes(form.execucao.projecao as never) ? PROJECOES_DEMARCACAO : [form.execucao.projecao, ...PROJECOES_DEMARCACAO])}
              </select>
            )}
          />
          <CampoDemarcacao
            label="Zona UTM"
            controle={(id) => <input id={id} className="entrada" placeholder="ex: 23S" value={form.execucao.zona_utm} onChange={(ev) => onMudar((f) => ({ ...f, execucao: { ...f.execucao, zona_utm: ev.target.value } }))} />}
          />
        </div>
      </section>
      <section className="demarcacao-secao">
        <h3>6. Equipamentos Utilizados</h3>
        <select className="entrada" aria-label="Adicionar equipamento" value="" onChange={(ev) => onEquipamento(ev.target.value)}>
          <option value="">— Selecione um equipamento cadastrado —</option>
          {equipamentos.map((e) => (
            <option key={textoEquip(e.id)} value={textoEquip(e.id)}>
              {rotuloEquipamento(e)}
            </option>
          ))}
        </select>
        {form.equipamentos_utilizados.length === 0 ? (
          <p className="demarcacao-vazio">Nenhum equipamento adicionado.</p>
        ) : (
          <ul className="demarcacao-equipamentos">
            {form.equipamentos_utilizados.map((e, i) => (
              <li key={`${e.nome}|${e.numero_serie}`}>
                <strong>{e.nome}</strong>
                {e.tipo && ` (${e.tipo})`}
                {(
                  [["Modelo: ", e.modelo], ["Fabricante: ", e.fabricante], ["S/N: ", e.numero_serie], ["Precisão: ", e.precisao], ["Acurácia: ", e.acuracia], ["Calibrado: ", e.data_calibracao]] as const
                )
                  .filter(([, valor]) => valor)
                  .map(([rotulo, valor]) => (
                    <span key={rotulo} className="demarcacao-equipamento-dado">
                      {rotulo}
                      {valor}
                    </span>
                  ))}
                <button type="button" className="botao botao-secundario" aria-label={`Remover ${e.nome}`} onClick={() => onMudar((f) => ({ ...f, equipamentos_utilizados: f.equipamentos_utilizados.filter((_, j) => j !== i) }))}>
                  Remover
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}
