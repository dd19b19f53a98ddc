/*
 * Lets the user price a sample case with the type being edited. Its own fields are kept as typed
 * text and, on click, combined with the current form by `simulacaoPreco` into the request body.
 * The answer ends up as either a result or an error, both cleared when the next run starts.
 * Editing the fields or the form neither triggers a run nor clears what is shown.
 */
import { useId, useState } from "react";
import { simularPrecoTipoServico } from "../../registers/tabelasApi";
import { mensagemErroApi } from "./mensagemErroApi";
import { SIMULACAO_VAZIA, simulacaoPreco, type CamposSimulacao, type FormTipo, type ResultadoSimulacaoPreco } from "./tipoServico";

/** Asks the server to price a case of the type as the form holds it, saved or not. */
export function SimuladorPreco({ form }: { form: FormTipo }) {
  const [campos, setCampos] = useState<CamposSimulacao>(SIMULACAO_VAZIA);
  const [resultado, setResultado] = useState<ResultadoSimulacaoPreco | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  const [simulando, setSimulando] = useState(false);
  const id = useId();
  const rural = form.regra_preco === "rural_geo";
  // Builds on the latest state rather than on the rendered one, so two changes in the same batch
  // do not overwrite each other.
  const mudar = (campo: keyof CamposSimulacao, valor: string | boolean) => setCampos((atual) => ({ ...atual, [campo]: valor }));

  const simular = async () => {
    // Cleared before the request, so an old quote cannot stand beside a new error or pass for the
    // new answer while waiting.
    setResultado(null);
    setErro(null);
    setSimulando(true);
    try {
      // The body is built inside the `try` as well, so an error thrown there is also shown instead
      // of being lost.
      setResultado(await simularPrecoTipoServico(simulacaoPreco(form, campos)));
    } catch (falha) {
      setErro(mensagemErroApi(falha, "Erro ao simular."));
    } finally {
      setSimulando(false);
    }
  };

  // Counts use a number input. Area, km and money use text, because they are typed with a decimal
  // comma, such as 4,345.
  const campo = (chave: "area" | "parcelas" | "matriculas" | "km" | "reaisPorKm", rotulo: string, extra: { numero?: boolean; placeholder?: string } = {}) => (
    <div className="tipos-campo">
      <label htmlFor={`${id}-${chave}`}>{rotulo}</label>
      <input
        id={`${id}-${chave}`}
        className="entrada"
        {...(extra.numero ? { type: "number", min: 1 } : { type: "text", inputMode: "decimal" as const })}
        placeholder={extra.placeholder}
        value={campos[chave]}
        onChange={(evento) => mudar(chave, evento.target.value)}
      />
    </div>
  );

  // Fields hidden by a rule change keep their text in `campos`. Km and reais per km then have no
  // effect, since `valorGeo` gives null outside the rural rule, but the registrations count is
  // still sent. Any outcome other than "cotado" is shown as a case for the analyst.
  return (
    <section className="tipos-simulador" aria-labelledby={`${id}-titulo`}>
      <h4 id={`${id}-titulo`}>Simulador</h4>
      <div className="tipos-grade">
        {campo("area", rural ? "Área (ha)" : "Área (m²)")}
        {campo("parcelas", "Parcelas", { numero: true })}
        {rural && campo("matriculas", "Matrículas", { numero: true })}
        {rural && campo("km", "Km de divisa", { placeholder: "Ex: 4,345" })}
        {rural && campo("reaisPorKm", "R$ por km (Portaria)", { placeholder: "Ex: 897,03" })}
        <label className="tipos-marca">
          <input type="checkbox" checked={campos.urgente} onChange={(evento) => mudar("urgente", evento.target.checked)} /> Urgente
        </label>
      </div>
      <button type="button" className="botao botao-secundario" disabled={simulando} onClick={() => void simular()}>
        Simular
      </button>
      {erro && (
        <p className="aviso-erro" role="alert">
          {erro}
        </p>
      )}
      {resultado && (
        <div className="tipos-resultado" role="status">
          {resultado.resultado === "cotado" ? (
            (resultado.memoria ?? []).map((linha, indice) => <p key={indice}>{linha}</p>)
          ) : (
            <p>Vai para o analista técnico: {resultado.motivo}</p>
          )}
        </div>
      )}
    </section>
  );
}
