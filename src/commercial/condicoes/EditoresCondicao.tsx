/*
 * Renders the config editors for the three types of payment condition. Each one is controlled:
 * apart from text being typed in a CampoDecimal, it draws from `config` and hands a whole new
 * config to `onChange`, so an edit shows only once the parent passes that config back. Gaps in the
 * config are filled before drawing, and the next change of any field writes the filled values too.
 * The instalment and term editors share one group of checkboxes for the accepted means.
 */
import { useId } from "react";
import { Plus, Trash2 } from "lucide-react";
import { decimalCurto } from "../../core/numeros";
import { CampoDecimal } from "./CampoDecimal";
import {
  CODIGOS_MEIO,
  MEIOS_CONDICAO,
  PRAZOS_DISPONIVEIS,
  alternarMeio,
  alternarPrazo,
  meiosCompletos,
  meiosDaConfig,
  prazosDaConfig,
  taxaMensalDaConfig,
  totalParcelas,
  type CodigoMeio,
  type ConfigEtapasPagamento,
  type ConfigMeiosPagamento,
  type ConfigPrazoPagamento,
  type ParcelaCondicao,
} from "./condicoesPagamento";

export interface PropsEditor<C> {
  config: C;
  /** Receives a whole new config on every change. */
  onChange: (config: C) => void;
}

/**
 * Switching a means off changes only its `ativo`: the percentage stays in the config behind a
 * disabled box and is there again when the means is switched back on.
 */
export function EditorMeiosPagamento({ config, onChange }: PropsEditor<ConfigMeiosPagamento>) {
  // Missing entries are filled in first, so a row has an object to read. With `{ pix: { ativo:
  // false, desconto: 3 } }` the first edit therefore stores all five entries, cartao_3x at its
  // default 2.49 included.
  const completo = meiosCompletos(config);
  return (
    <div className="condicao-meios">
      {MEIOS_CONDICAO.map((meio) => {
        // The entries name their number differently, `desconto` for pix and boleto, `taxa` for the
        // cards; `meio.campo` tells which one this row reads and writes.
        const entrada = completo[meio.chave];
        // Two levels are copied: the outer spread keeps the other means, the inner one keeps this
        // row's other field. Unticking pix at `{ ativo: true, desconto: 10 }` gives `{ ativo:
        // false, desconto: 10 }` and leaves boleto as it was.
        const mudar = (mudancas: Partial<typeof entrada>) => onChange({ ...completo, [meio.chave]: { ...entrada, ...mudancas } });
        return (
          <div key={meio.chave} className="condicao-meio">
            <label className="condicao-marca">
              <input type="checkbox" checked={entrada.ativo} onChange={() => mudar({ ativo: !entrada.ativo })} />
              {meio.rotulo}
            </label>
            <span className="condicao-legenda">{meio.legenda}</span>
            <span aria-hidden>{meio.sinal}</span>
            <CampoDecimal
              className="condicao-numero"
              aria-label={`${meio.rotulo}: ${meio.legenda}`}
              valor={entrada[meio.campo]}
              disabled={!entrada.ativo}
              onChange={(valor) => mudar({ [meio.campo]: valor })}
            />
            <span aria-hidden>%</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Hands up the whole new list, not the code that was pressed. With ["BOLETO"], ticking PIX gives
 * ["BOLETO", "PIX"]: the list follows the order of ticking, while the boxes stay in the order of
 * CODIGOS_MEIO.
 */
function MeiosAceitos({ meios, onChange }: { meios: CodigoMeio[]; onChange: (meios: CodigoMeio[]) => void }) {
  const id = useId();
  return (
    <div role="group" aria-labelledby={id} className="condicao-grupo">
      <span id={id} className="condicao-subtitulo">
        Meios aceitos
      </span>
      <div className="condicao-linha">
        {CODIGOS_MEIO.map((codigo) => (
          <label key={codigo} className="condicao-marca">
            <input type="checkbox" checked={meios.includes(codigo)} onChange={() => onChange(alternarMeio(meios, codigo))} />
            {codigo}
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * The total is a cue, not a gate: shares of 40, 30 and 20 show 90% in the "fora" style, and the
 * config still goes to `onChange`.
 */
export function EditorEtapas({ config, onChange }: PropsEditor<ConfigEtapasPagamento>) {
  const id = useId();
  const meios = meiosDaConfig(config);
  // An absent list is drawn as no instalments, and the next change of any field stores it as an
  // explicit array.
  const parcelas = config.parcelas ?? [];
  // The style below asks for exactly 100, so it relies on totalParcelas to absorb binary rounding:
  // 0.1, 64.1 and 35.8 have to come to 100. A share that is not a number adds nothing.
  const total = totalParcelas(parcelas);
  // The spread order decides who wins: the stored config first, then the resolved lists, then the
  // change. Putting `mudancas` earlier would let the old lists overwrite the edit.
  const mudar = (mudancas: ConfigEtapasPagamento) => onChange({ ...config, meios, parcelas, ...mudancas });
  // Instalments carry no id, so the position identifies one. Only the edited row is copied and the
  // others are not rebalanced: raising the second of 50 and 50 to 60 leaves the first at 50 and
  // the total at 110.
  const mudarParcela = (i: number, mudancas: Partial<ParcelaCondicao>) =>
    mudar({ parcelas: parcelas.map((p, j) => (j === i ? { ...p, ...mudancas } : p)) });
  return (
    <div className="condicao-editor">
      <MeiosAceitos meios={meios} onChange={(novos) => mudar({ meios: novos })} />
      <div role="group" aria-labelledby={id} className="condicao-grupo">
        <div className="condicao-linha condicao-linha--espacada">
          <span id={id} className="condicao-subtitulo">
            Parcelas
          </span>
          <span className={total === 100 ? "condicao-total condicao-total--certo" : "condicao-total condicao-total--fora"}>
            Total: {decimalCurto(total).replace(".", ",")}%
          </span>
        </div>
        {parcelas.map((parcela, i) => (
          <div key={i} className="condicao-parcela">
            <CampoDecimal
              className="condicao-numero"
              aria-label={`Percentual da parcela ${i + 1}`}
              valor={parcela.percentual}
              onChange={(percentual) => mudarParcela(i, { percentual })}
            />
            <span aria-hidden>%</span>
            <input
              type="text"
              className="entrada condicao-gatilho"
              aria-label={`Gatilho da parcela ${i + 1}`}
              placeholder="Gatilho (ex: Assinatura do contrato)"
              value={parcela.gatilho ?? ""}
              onChange={(evento) => mudarParcela(i, { gatilho: evento.target.value })}
            />
            <button
              type="button"
              className="botao botao-icone"
              aria-label={`Remover parcela ${i + 1}`}
              title="Remover parcela"
              onClick={() => mudar({ parcelas: parcelas.filter((_, j) => j !== i) })}
            >
              <Trash2 aria-hidden size={16} />
            </button>
          </div>
        ))}
        <button
          type="button"
          className="botao botao-secundario condicao-adicionar"
          onClick={() => mudar({ parcelas: [...parcelas, { percentual: 0, gatilho: "" }] })}
        >
          <Plus aria-hidden size={16} /> Adicionar parcela
        </button>
      </div>
    </div>
  );
}

/**
 * The term buttons come from PRAZOS_DISPONIVEIS, so a stored term outside that list has no button
 * here. A button is a toggle and shows its state through `aria-pressed`.
 */
export function EditorPrazo({ config, onChange }: PropsEditor<ConfigPrazoPagamento>) {
  const idTaxa = useId();
  const idPrazos = useId();
  const meios = meiosDaConfig(config);
  const prazos = prazosDaConfig(config);
  const taxa = taxaMensalDaConfig(config);
  // The rate and terms on screen are written with every change, so ticking a means in a config
  // without `taxa_mensal` also stores the rate shown at that moment. Terms are kept sorted: with
  // [60] chosen, pressing 30 gives [30, 60].
  const mudar = (mudancas: ConfigPrazoPagamento) => onChange({ ...config, meios, taxa_mensal: taxa, prazos, ...mudancas });
  return (
    <div className="condicao-editor">
      <MeiosAceitos meios={meios} onChange={(novos) => mudar({ meios: novos })} />
      <div className="condicao-grupo">
        <label htmlFor={idTaxa} className="condicao-subtitulo">
          Taxa mensal de juros
        </label>
        <div className="condicao-linha">
          <CampoDecimal id={idTaxa} className="condicao-numero" valor={taxa} onChange={(taxa_mensal) => mudar({ taxa_mensal })} />
          <span>% ao mês</span>
        </div>
      </div>
      <div role="group" aria-labelledby={idPrazos} className="condicao-grupo">
        <span id={idPrazos} className="condicao-subtitulo">
          Prazos disponíveis (dias)
        </span>
        <div className="condicao-prazos">
          {PRAZOS_DISPONIVEIS.map((dias) => (
            <button
              key={dias}
              type="button"
              className="condicao-prazo"
              aria-pressed={prazos.includes(dias)}
              onClick={() => mudar({ prazos: alternarPrazo(prazos, dias) })}
            >
              <strong>{dias}</strong> <span>dias</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
